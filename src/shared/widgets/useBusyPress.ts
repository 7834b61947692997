import { useCallback, useRef, useState } from 'react';

/** A press handler; one that returns a promise makes its control busy until it settles. */
export type PressHandler<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

/**
 * One press, one request: a control whose handler returns a promise is busy from the press
 * until the promise settles, and ignores presses meanwhile (a second tap in the same frame
 * too). A handler that returns nothing leaves the control as it was.
 */
export function useBusyPress<A extends unknown[]>(
  handler: PressHandler<A> | undefined,
): { busy: boolean; press: ((...args: A) => void) | undefined } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const press = useCallback(
    (...args: A): void => {
      if (handler === undefined || running.current) return;
      const result = handler(...args);
      if (!(result instanceof Promise)) return;
      running.current = true;
      setBusy(true);
      // No effect per control to tell whether it is still shown: React ignores a state set
      // after unmounting, and a page of many buttons would mount one effect for each.
      const done = (): void => {
        running.current = false;
        setBusy(false);
      };
      // The handler reports its own failure; the control only stops being busy.
      result.then(done, done);
    },
    [handler],
  );
  return { busy, press: handler === undefined ? undefined : press };
}

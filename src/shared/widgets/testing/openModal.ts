import { act } from 'react';

import { flush, type WebScreen } from './renderOnWeb';

/**
 * Opens a modal on the host (a `ShadcnDialog`/`ShadcnSheet` call or a dialog of a page); the
 * returned function yields its result once it has closed, and throws while it is still open.
 */
export async function openModal<T>(show: () => Promise<T>): Promise<() => Promise<T>> {
  let settled = false;
  let result: Promise<T> | undefined;
  await act(async () => {
    result = show().finally(() => {
      settled = true;
    });
  });
  await flush();
  return async () => {
    await flush();
    if (!settled) throw new Error('the modal is still open');
    return result!;
  };
}

/** The scrim behind the open modal; a tap on it dismisses. */
export const modalBarrier = (screen: WebScreen): HTMLElement =>
  screen.container.querySelector('[data-testid="modal-barrier"]') as HTMLElement;

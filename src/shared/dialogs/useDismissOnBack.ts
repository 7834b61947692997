import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back action runs `dismiss` instead of leaving the page; the next
 * back press reaches the next modal while `stillOpen` (the listener stays).
 */
export function useDismissOnBack(
  active: boolean,
  dismiss: () => boolean,
  // Android's back handler stays subscribed while modals are open: nothing to add per modal.
  _stillOpen?: () => boolean,
): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismiss);
    return () => subscription.remove();
  }, [active, dismiss]);
}

/** Nothing of the modals lives in a history here: a navigation may follow a close at once. */
export function modalHistorySettled(): Promise<void> {
  return Promise.resolve();
}

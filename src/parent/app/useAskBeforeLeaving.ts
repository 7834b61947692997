import { useEffect, useRef } from 'react';

import { modalHistorySettled } from '@/shared/dialogs/useDismissOnBack';

import { afterHistoryRollback } from './afterHistoryRollback';
import { useAppNavigation } from './useAppNavigation';

/**
 * Holds back any way of leaving the page (its back arrow, the browser's back, a navigation)
 * while `hasChanges` says so, and asks: the page is left only when `ask` answers true.
 */
export function useAskBeforeLeaving(hasChanges: () => boolean, ask: () => Promise<boolean>): void {
  const navigation = useAppNavigation();
  const latest = useRef({ hasChanges, ask });
  useEffect(() => {
    latest.current = { hasChanges, ask };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.hasChanges()) return;
        event.preventDefault();
        void (async () => {
          await afterHistoryRollback();
          if (!(await latest.current.ask())) return;
          // The question's own history entry goes first, then the page leaves as it was asked to.
          await modalHistorySettled();
          navigation.dispatch(event.data.action);
        })();
      }),
    [navigation],
  );
}

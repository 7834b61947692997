import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the system back action runs `dismiss` instead of leaving the page. */
export function useDismissOnBack(active: boolean, dismiss: () => boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismiss);
    return () => subscription.remove();
  }, [active, dismiss]);
}

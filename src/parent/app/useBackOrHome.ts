import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteName } from './RouteName';

/**
 * The back action of a page that may be the first one shown: a page opened from the web
 * address bar has nothing to go back to, so it goes to its side's home instead.
 */
export function useBackOrHome(home: RouteName = '/parent-dashboard'): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(home));
  }, [navigation, home]);
}

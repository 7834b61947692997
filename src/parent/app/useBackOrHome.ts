import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The back action of a page that may be the first one shown: a page opened from the web
 * address bar has nothing to go back to, so it goes to the parent dashboard instead.
 */
export function useBackOrHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/parent-dashboard'));
  }, [navigation]);
}

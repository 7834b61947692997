import { useCallback } from 'react';

import { useRegistry } from './AppHolders';
import type { PlainRoute } from './RouteName';
import { sessionHomeRoute } from './sessionHomeRoute';
import { useAppNavigation } from './useAppNavigation';

/**
 * The back action of a page that may be the first one shown: a page opened from the web
 * address bar has nothing to go back to, so it goes home instead: `home` when given (the teacher
 * side names its own), otherwise the home of the signed-in user.
 */
export function useBackOrHome(home?: PlainRoute): () => void {
  const navigation = useAppNavigation();
  const registry = useRegistry();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else {
      const teacher = registry.isCreated('TeacherProvider')
        ? registry.read('TeacherProvider').teacher
        : undefined;
      navigation.replace(
        home ?? sessionHomeRoute(registry.read('AuthProvider').user, teacher !== undefined),
      );
    }
  }, [navigation, registry, home]);
}

import React, { useEffect } from 'react';

import { useRegistry } from './AppHolders';
import { sessionHomeRoute } from './sessionHomeRoute';
import { splashHoldLeft } from './splashHold';
import { SplashView } from './SplashView';
import { useAppNavigation } from './useAppNavigation';
import { whenRestoreDecided } from './whenRestoreDecided';

/**
 * Opening page: waits two seconds from the splash's first frame (drawn by the first load, before
 * this page's code arrived) and for both session restores, then replaces itself.
 */
export function SplashScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const registry = useRegistry();

  useEffect(() => {
    let cancelWait: (() => void) | undefined;
    const timer = setTimeout(() => {
      const auth = registry.read('AuthProvider');
      const teacher = registry.read('TeacherProvider');
      cancelWait = whenRestoreDecided(auth, () => {
        cancelWait = whenRestoreDecided(teacher, () => {
          navigation.replace(sessionHomeRoute(auth.user, teacher.teacher !== undefined));
        });
      });
    }, splashHoldLeft());
    // Leaving the page before the wait ends stops it: nothing is decided for a page not shown.
    return () => {
      clearTimeout(timer);
      cancelWait?.();
    };
  }, [navigation, registry]);

  // Without a session the sign-in comes next: its Firebase code is fetched during the hold (the
  // page's own code came with the rest of the app's).
  useEffect(() => {
    const auth = registry.read('AuthProvider');
    return whenRestoreDecided(auth, () => {
      if (auth.user === undefined) auth.prepareSignIn();
    });
  }, [registry]);

  return <SplashView />;
}

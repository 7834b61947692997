import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { useHolder } from './AppHolders';
import { PageLoading } from './PageLoading';
import type { RouteName } from './RouteName';
import { sessionHomeRoute } from './sessionHomeRoute';
import { useAppNavigation } from './useAppNavigation';

/**
 * Guards a sign-in page: opened while someone is signed in (back from a home, a reload, the
 * address bar), it gives way to that user's home, so no sign-in page shows to a signed-in
 * user. The choice is made once, when both restores have decided: a sign-in made on the page
 * moves on by itself.
 */
export function SignInGate(props: { page: React.ComponentType }): React.JSX.Element {
  const auth = useHolder('AuthProvider');
  const teacher = useHolder('TeacherProvider');
  const navigation = useAppNavigation();
  const decided = !auth.isInitializing && !teacher.isInitializing;
  const signedIn = auth.user !== undefined || teacher.teacher !== undefined;
  const homeRoute = signedIn ? sessionHomeRoute(auth.user, teacher.teacher !== undefined) : null;
  // Decided once: null shows the page, a route sends the user there.
  const [home, setHome] = useState<RouteName | null | undefined>(undefined);
  if (decided && home === undefined) setHome(homeRoute);

  useEffect(() => {
    if (home) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: home }] }));
  }, [home, navigation]);

  if (home !== null) return <PageLoading />;
  return <props.page />;
}

import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { useHolder } from './AppHolders';
import { PageLoading } from './PageLoading';
import { useAppNavigation } from './useAppNavigation';

/**
 * Guards a page of the teacher side by the teacher's own sign-in, not the parent session. It
 * waits for the teacher's session restore, so a reload keeps the teacher on the page; without
 * a teacher it goes to the teacher home, which shows the teacher sign-in in its place.
 */
export function TeacherGate(props: { page: React.ComponentType }): React.JSX.Element {
  const teacher = useHolder('TeacherProvider');
  const signedIn = teacher.teacher !== undefined;
  const signedOut = !signedIn && !teacher.isInitializing;
  const navigation = useAppNavigation();

  useEffect(() => {
    if (signedOut) navigation.dispatch(StackActions.replace('/teacher-dashboard'));
  }, [signedOut, navigation]);

  return signedIn ? <props.page /> : <PageLoading />;
}

import { StackActions } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { useHolder } from './AppHolders';
import { PageLoading } from './PageLoading';
import { useAppNavigation } from './useAppNavigation';

/**
 * Guards a page of the teacher side by the teacher's own sign-in, not the parent session. A
 * teacher session never survives a restart, so a page opened from the address bar goes to the
 * teacher home, which shows the teacher sign-in in its place.
 */
export function TeacherGate(props: { page: React.ComponentType }): React.JSX.Element {
  const signedIn = useHolder('TeacherProvider').teacher !== undefined;
  const navigation = useAppNavigation();

  useEffect(() => {
    if (!signedIn) navigation.dispatch(StackActions.replace('/teacher-dashboard'));
  }, [signedIn, navigation]);

  return signedIn ? <props.page /> : <PageLoading />;
}

/** Wraps a teacher page in the guard once, so the navigator sees a stable component. */
export function withTeacher(page: React.ComponentType): React.ComponentType {
  function TeacherPage(): React.JSX.Element {
    return <TeacherGate page={page} />;
  }
  TeacherPage.displayName = `WithTeacher(${page.displayName ?? page.name ?? 'Page'})`;
  return TeacherPage;
}

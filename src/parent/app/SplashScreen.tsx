import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { useAppTheme } from '@/shared/theme/useAppTheme';

import { useRegistry } from './AppHolders';
import { sessionHomeRoute } from './sessionHomeRoute';
import { useAppNavigation } from './useAppNavigation';
import { whenRestoreDecided } from './whenRestoreDecided';

export const SPLASH_DELAY_MS = 2000;

/** Opening page: waits two seconds and for both session restores, then replaces itself. */
export function SplashScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const registry = useRegistry();
  const theme = useAppTheme();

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
    }, SPLASH_DELAY_MS);
    // Leaving the page before the wait ends stops it: nothing is decided for a page not shown.
    return () => {
      clearTimeout(timer);
      cancelWait?.();
    };
  }, [navigation, registry]);

  // Without a session the sign-in comes next: its Firebase code is fetched during the hold (the
  // page's own code is fetched with every page's, from the first frame on).
  useEffect(() => {
    const auth = registry.read('AuthProvider');
    return whenRestoreDecided(auth, () => {
      if (auth.user === undefined) auth.prepareSignIn();
    });
  }, [registry]);

  return (
    <View style={styles.page}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Nimbo Parent</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontFamily: fontFace('Poppins', 700) },
});

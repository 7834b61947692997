import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRegistry } from './AppHolders';
import { sessionHomeRoute } from './sessionHomeRoute';

export const SPLASH_DELAY_MS = 2000;

/** Opening page: waits two seconds and for session restore, then replaces itself. */
export function SplashScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const registry = useRegistry();

  useEffect(() => {
    let shown = true;
    let stopListening: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (!shown) return;
      const auth = registry.read('AuthProvider');
      const decide = (): void => {
        navigation.dispatch(StackActions.replace(sessionHomeRoute(auth.user)));
      };
      if (!auth.isInitializing) {
        decide();
        return;
      }
      const listener = (): void => {
        if (auth.isInitializing) return;
        auth.removeListener(listener);
        stopListening = undefined;
        if (shown) decide();
      };
      auth.addListener(listener);
      stopListening = () => auth.removeListener(listener);
    }, SPLASH_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      stopListening?.();
    };
  }, [navigation, registry]);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Nimbo Parent</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
});

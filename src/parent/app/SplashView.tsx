import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';
import { SplashLook } from '@/shared/theme/SplashLook';

export const APP_TITLE = 'Nimbo Parent';

/** A page in the splash's colours with its content centred (drawn before the theme's code). */
export function SplashPage(props: {
  children: React.ReactNode;
  role?: 'alert';
}): React.JSX.Element {
  return (
    <View style={styles.page} role={props.role}>
      {props.children}
    </View>
  );
}

/** The text "Nimbo Parent", centred, 24 points, bold. */
export function SplashView(): React.JSX.Element {
  return (
    <SplashPage>
      <Text style={styles.title}>{APP_TITLE}</Text>
    </SplashPage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    backgroundColor: SplashLook.pageBackground,
  },
  title: { fontSize: 24, fontFamily: SplashLook.titleFace, color: SplashLook.ink },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SplashLook } from '@/shared/theme/SplashLook';

export const APP_TITLE = 'Nimbo Parent';

/** The text "Nimbo Parent", centred, 24 points, bold. */
export function SplashView(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{APP_TITLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SplashLook.pageBackground,
  },
  title: { fontSize: 24, fontFamily: SplashLook.titleFace, color: SplashLook.ink },
});

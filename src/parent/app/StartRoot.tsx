import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNotifier } from '@/shared/state/useNotifier';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { SplashLook } from '@/shared/theme/SplashLook';

import type { AppStart } from './AppStart';
import { markSplashShown } from './splashHold';
import { SplashPage, SplashView } from './SplashView';

export const START_FAILED_TITLE = 'Nimbo could not start';
export const START_FAILED_TEXT =
  'Part of the app did not arrive. Check your connection and try again.';

/**
 * The root that the first load registers: the splash until the app's root is handed over, then
 * that root. Its own code is only what the splash needs, so the splash is drawn at once.
 */
export function StartRoot({ start }: { start: AppStart }): React.JSX.Element {
  useNotifier(start);
  // The splash's hold counts from this first frame.
  useEffect(() => markSplashShown(), []);
  if (start.root !== undefined) return start.root;
  if (start.loadFailed) return <StartFailure onRetry={() => start.retry()} />;
  return <SplashView />;
}

function StartFailure({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <SplashPage role="alert">
      <Text role="heading" style={styles.title}>
        {START_FAILED_TITLE}
      </Text>
      <Text style={styles.text}>{START_FAILED_TEXT}</Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonLabel}>Try again</Text>
      </Pressable>
    </SplashPage>
  );
}

// The theme's code has not arrived: the splash's colours, and sizes of the type scale.
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: SplashLook.ink, textAlign: 'center' },
  text: { fontSize: 14, color: SplashLook.ink, textAlign: 'center', marginTop: Spacing.sm },
  button: {
    marginTop: Spacing.xxl,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: Spacing.xl,
    justifyContent: 'center',
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: SplashLook.ink,
  },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: SplashLook.ink },
});

/*
 * Subscribes to the shared `NetworkStatus` instance and draws a strip over the top of the screen
 * while it reports being offline. The component also starts that status on mount, so it has to
 * stay mounted while online too.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkStatus } from '@/shared/services/NetworkStatus';
import { useNotifier } from '@/shared/state/useNotifier';
import { Spacing } from '@/shared/theme/Spacing';
import { useAppTheme } from '@/shared/theme/useAppTheme';

import { Text } from './Text';

export const OFFLINE_TEXT =
  'You are offline. Changes can be saved again once the connection is back.';

/** An app-wide notice while the device has no network; what was typed stays where it is. */
export function OfflineBanner(): React.JSX.Element | null {
  const status = useNotifier(NetworkStatus.instance);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Must stand above the early return: hooks run at every render, and watching has to begin before
  // the device is offline. What `start()` returns becomes the effect's cleanup.
  useEffect(() => status.start(), [status]);
  if (!status.isOffline) return null;
  // The strip is positioned absolutely over the page, so `pointerEvents="none"` lets touches reach
  // the controls beneath it.
  return (
    <View
      role="alert"
      aria-live="polite"
      pointerEvents="none"
      style={[
        styles.banner,
        { paddingTop: insets.top + 6, backgroundColor: theme.colors.inverseSurface },
      ]}
    >
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: Spacing.lg,
    paddingBottom: 6,
  },
  text: { textAlign: 'center' },
});

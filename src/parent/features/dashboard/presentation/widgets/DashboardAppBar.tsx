/*
 * Draws the dashboard's top bar: a greeting with the parent's name, then a refresh button where
 * the platform calls for one, then the settings button. The bar holds no state of its own. A press
 * on refresh goes out through the callback, and the load it starts comes back as the refreshing
 * flag, which swaps the icon for a spinner and disables the button until the flag drops.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showsRefreshButton } from '@/shared/widgets/showsRefreshButton';
import { Spinner } from '@/shared/widgets/Spinner';
import { Text } from '@/shared/widgets/Text';

export type DashboardAppBarProps = {
  /** The signed-in parent's first name, "Parent" when nobody is signed in. */
  name: string;
  /**
   * Required, unlike the refresh callback: the settings button is drawn on every platform.
   */
  onSettings: () => void;
  /** Reloads the page; a button in the bar on the web, where pull-to-refresh draws nothing. */
  onRefresh?: () => void;
  /** A load is under way: the refresh button turns to a spinner and waits. */
  refreshing?: boolean;
};

/** The flat white bar with the greeting and the settings button. */
export function DashboardAppBar({
  name,
  onSettings,
  onRefresh,
  refreshing = false,
}: DashboardAppBarProps): React.JSX.Element {
  // The top inset pads the outer frame and not the row, so the bar's background reaches behind the
  // status bar while the row keeps its full height. With an inset of 47 the whole bar is at least
  // 47 + 64 = 111 high.
  const insets = useSafeAreaInsets();
  // The refresh button needs both the platform flag and a callback; with either one missing, the
  // settings button stands alone.
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.greeting}>
          <Text variant="bodySmall" color="textMuted">
            Welcome back
          </Text>
          <Text variant="titleLarge" color="textStrong" numberOfLines={1} role="heading">
            {name}
          </Text>
        </View>
        {showsRefreshButton && onRefresh !== undefined ? (
          <Pressable
            role="button"
            aria-label="Refresh"
            aria-busy={refreshing}
            disabled={refreshing}
            onPress={onRefresh}
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            {refreshing ? (
              <Spinner size={20} strokeWidth={2} color={Colors.primary} />
            ) : (
              <MaterialIcons name="refresh" size={24} color={Colors.textBody} />
            )}
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          aria-label="Settings"
          onPress={onSettings}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialIcons name="settings" size={24} color={Colors.textBody} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The greeting's flex pushes the buttons to the right edge. Each button is a 48 by 48 circle, its
 * radius being half its side.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.surface },
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  greeting: { flex: 1 },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFace } from '@/shared/theme/AppFonts';
import { Palette } from '@/shared/theme/Palette';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showsRefreshButton } from '@/shared/widgets/showsRefreshButton';

export type DashboardAppBarProps = {
  /** The signed-in parent's first name, "Parent" when nobody is signed in. */
  name: string;
  onSettings: () => void;
  /** Reloads the page; a button in the bar on the web, where pull-to-refresh draws nothing. */
  onRefresh?: () => void;
};

/** The flat white bar with the greeting and the settings button. */
export function DashboardAppBar({
  name,
  onSettings,
  onRefresh,
}: DashboardAppBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.greeting}>
          <Text style={styles.caption}>Welcome back</Text>
          <Text style={styles.name} numberOfLines={1} role="heading">
            {name}
          </Text>
        </View>
        {showsRefreshButton && onRefresh !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={onRefresh}
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <MaterialIcons name="refresh" size={24} color={Palette.bodyText} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={onSettings}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialIcons name="settings" size={24} color={Palette.bodyText} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Palette.white },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 8 },
  greeting: { flex: 1 },
  caption: { fontFamily: fontFace('Poppins', 400), fontSize: 13, color: Palette.mutedText },
  name: { fontFamily: fontFace('Poppins', 700), fontSize: 20, color: Palette.ink },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Palette.fillLight },
});

/*
 * Draws a fixed-height title bar below the device's top inset, with an optional back arrow, a
 * one-line title and a row of icon buttons. It holds no state: title and handlers come in through
 * the props, and the back arrow and the actions share one button component.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

/**
 * The label is both the name read out by screen readers and the React key, so labels must differ
 * within one bar.
 */
export type TeacherBarAction = { icon: IconName; label: string; onPress: () => void };

export type TeacherAppBarProps = {
  title: string;
  /** The back arrow's action; no arrow when absent. */
  onBack?: () => void;
  actions?: readonly TeacherBarAction[];
};

/** The title bar of the teacher pages: back arrow, title and icon actions with their names. */
export function TeacherAppBar({
  title,
  onBack,
  actions = [],
}: TeacherAppBarProps): React.JSX.Element {
  // Reading the context directly gives null outside a safe area provider, and the bar then uses an
  // inset of 0; the library's own hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  // Without a back arrow a spacer of 12 takes its place. Together with the bar's padding of 4, the
  // title then starts 16 from the edge.
  return (
    <View style={[styles.frame, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.bar}>
        {onBack !== undefined ? (
          <IconAction icon="arrow-left" label="Back" onPress={onBack} />
        ) : (
          <View style={styles.gap} />
        )}
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        {actions.map((action) => (
          <IconAction key={action.label} {...action} />
        ))}
      </View>
    </View>
  );
}

/**
 * The icon carries no text, so the label is its only accessible name. The button is 48 high, and a
 * hit slop of 4 on each side brings the touch area to the bar's full 56.
 */
function IconAction({ icon, label, onPress }: TeacherBarAction): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={TeacherLook.text} />
    </Pressable>
  );
}

/**
 * The title takes all the width left over, which pushes the actions to the far edge and cuts a
 * long title instead of squeezing them.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: TeacherLook.page },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  gap: { width: 12 },
  title: {
    flex: 1,
    color: TeacherLook.text,
    fontSize: 20,
    fontFamily: fontFace('Poppins', 600),
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

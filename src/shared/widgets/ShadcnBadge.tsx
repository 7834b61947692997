/*
 * Draws a short label in a rounded pill whose colours follow from its variant. The `looks` table
 * names colour roles for each variant; the fills among them are turned into a style sheet once at
 * module load, and the badge looks its own up by role when it renders.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { Text } from './Text';
import { Colors, type ColorRole } from '../theme/Colors';

/**
 * `looks` is a `Record` over this union, so a new variant does not compile until it has an entry
 * there.
 */
export type ShadcnBadgeVariant =
  'primary' | 'secondary' | 'success' | 'warning' | 'error' | 'info' | 'outline';

/**
 * For example, `success` takes its background from `fills.successSoft` and its text from
 * `successText`. `outline` has no fill, so it adds nothing to `fills` and gets a border instead.
 */
const looks: Record<ShadcnBadgeVariant, { fill?: ColorRole; text: ColorRole }> = {
  primary: { fill: 'primarySoft', text: 'primary' },
  secondary: { fill: 'surfaceMuted', text: 'textBody' },
  success: { fill: 'successSoft', text: 'successText' },
  warning: { fill: 'warningSoft', text: 'warningText' },
  error: { fill: 'dangerSoft', text: 'dangerText' },
  info: { fill: 'infoSoft', text: 'infoText' },
  outline: { text: 'textBody' },
};

// The fills compiled once: a style made at render becomes inline styles at every render.
const fills = StyleSheet.create(
  Object.fromEntries(
    Object.values(looks).flatMap(({ fill }) =>
      fill === undefined ? [] : [[fill, { backgroundColor: Colors[fill] }]],
    ),
  ) as Record<ColorRole, ViewStyle>,
);

export type ShadcnBadgeProps = {
  label: string;
  variant?: ShadcnBadgeVariant;
  /** `small` for badges packed in a row of details. */
  size?: 'small' | 'medium';
  style?: StyleProp<ViewStyle>;
};

/** A small status pill. */
export function ShadcnBadge({
  label,
  variant = 'primary',
  size = 'medium',
  style,
}: ShadcnBadgeProps): React.JSX.Element {
  const look = looks[variant];
  // Later styles win, so the caller's `style` comes last and can override the pill, its fill and
  // its border.
  return (
    <View
      style={[
        styles.pill,
        look.fill !== undefined && fills[look.fill],
        variant === 'outline' && styles.outline,
        style,
      ]}
    >
      <Text variant={size === 'small' ? 'labelSmall' : 'labelMedium'} color={look.text}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its label in a column, where it would otherwise stretch
 * across the parent.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  outline: { borderWidth: 1, borderColor: Colors.border },
});

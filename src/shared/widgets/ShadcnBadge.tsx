import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/shared/theme/Colors';

import { fontFace } from '../theme/AppFonts';
import { Palette } from '../theme/Palette';

export type ShadcnBadgeVariant =
  'primary' | 'secondary' | 'success' | 'warning' | 'error' | 'info' | 'outline';

/** The variants in their declared order. */
export const shadcnBadgeVariants: readonly ShadcnBadgeVariant[] = [
  'primary',
  'secondary',
  'success',
  'warning',
  'error',
  'info',
  'outline',
];

const looks: Record<ShadcnBadgeVariant, { fill: string; text: string }> = {
  primary: { fill: Palette.indigoPale, text: Palette.indigo },
  secondary: { fill: Palette.fillLight, text: Palette.bodyText },
  success: { fill: Colors.successSoft, text: Colors.successText },
  warning: { fill: Colors.warningSoft, text: Colors.warningText },
  error: { fill: Colors.dangerSoft, text: Colors.dangerText },
  info: { fill: Colors.infoSoft, text: Colors.infoText },
  outline: { fill: 'transparent', text: Palette.bodyText },
};

export type ShadcnBadgeProps = {
  label: string;
  variant?: ShadcnBadgeVariant;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A small status pill. */
export function ShadcnBadge({
  label,
  variant = 'primary',
  fontSize = 12,
  style,
}: ShadcnBadgeProps): React.JSX.Element {
  const look = looks[variant];
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: look.fill },
        variant === 'outline' && styles.outline,
        style,
      ]}
    >
      <Text style={[styles.label, { fontSize, color: look.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  outline: { borderWidth: 1, borderColor: Palette.border },
  label: { fontFamily: fontFace('Poppins', 700), letterSpacing: 0.3 },
});

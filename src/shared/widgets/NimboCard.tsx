/*
 * Wraps its children in a rounded, padded panel with a dark surface and a faint shadow.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';

import { withOpacity } from '../theme/withOpacity';

export type NimboCardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The navy panel of the teacher and school pages. */
export function NimboCard({ children, style }: NimboCardProps): React.JSX.Element {
  // The caller's style comes last and wins where both set a property: `padding: 0` removes the
  // card's own padding.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.darkSurface,
    borderRadius: 28,
    padding: Spacing.xl,
    boxShadow: `0px 2px 8px ${withOpacity(Colors.onDark, 0.06)}`,
  },
});

import React from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { Colors, type ColorRole } from '../theme/Colors';
import { NimboLegacyTheme } from '../theme/NimboLegacyTheme';
import type { TypographyVariant } from '../theme/TypographyVariant';

const textStyles = NimboLegacyTheme.lightTheme.nimbo.textStyles;

// Compiled once: on the web a plain style object is turned into inline styles at every render
// of every text, which a page of many cards pays for many times over.
const variantStyles = StyleSheet.create(textStyles);
const roleStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(Colors).map(([role, color]) => [role, { color }])) as Record<
    ColorRole,
    TextStyle
  >,
);

export type TextProps = NativeTextProps & {
  /** A step of the type scale: face, size, line height and its usual colour. */
  variant?: TypographyVariant;
  /** A colour role in place of the variant's own colour. */
  color?: ColorRole;
};

/** The face, size and line height of a variant, for text that animates its own colour. */
export function textVariantStyle(variant: TypographyVariant): TextStyle {
  return textStyles[variant];
}

/**
 * Text in one of the typography's variants. Layout (margins, alignment, flex) goes in `style`;
 * face and size come from the variant, colour from the variant or `color`.
 */
export function Text({
  variant = 'bodyMedium',
  color,
  style,
  ...props
}: TextProps): React.JSX.Element {
  return (
    <NativeText
      {...props}
      style={[variantStyles[variant], color !== undefined && roleStyles[color], style]}
    />
  );
}

/*
 * Stacks a blur, a white gradient and a bordered content box inside one rounded frame. The outer
 * View casts the shadow and takes the caller's style, while the inner one cuts the layers to the
 * corners.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/shared/theme/Colors';

import { GlassBlur } from './GlassBlur';
import { linearGradientStyle } from './linearGradientStyle';
import { withOpacity } from '../theme/withOpacity';

export type NimboGlassCardProps = {
  children?: ReactNode;
  padding?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

const white = Colors.onDark;

/**
 * A frosted panel: what lies behind it blurred, under a white sheen and a fine border. On
 * Android the blur needs the screen's `GlassBlurTarget` (see glassBlur.ts).
 */
export function NimboGlassCard({
  children,
  padding = 24,
  borderRadius = 32,
  style,
}: NimboGlassCardProps): React.JSX.Element {
  // The radius goes to the shadow, the clip and the border alike, so change it through
  // `borderRadius`; one set in `style` would reach the outer View only. The padding sits on the
  // innermost box, which lets the blur and the sheen run to the edge. The children come last and
  // so are drawn above both.
  return (
    <View style={[styles.shadow, { borderRadius }, style]}>
      <View style={[styles.clip, { borderRadius }]}>
        <GlassBlur style={StyleSheet.absoluteFill} />
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            linearGradientStyle(withOpacity(white, 0.7), withOpacity(white, 0.2)),
          ]}
        />
        <View style={[styles.border, { borderRadius, padding }]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    boxShadow: `0px 15px 30px ${withOpacity(Colors.shadow, 0.25)}, 0px 0px 40px -10px ${withOpacity(white, 0.1)}`,
  },
  clip: { overflow: 'hidden' },
  border: { borderWidth: 1.5, borderColor: withOpacity(white, 0.15) },
});

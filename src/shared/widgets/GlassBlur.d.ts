import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A layer that blurs what lies behind it by `glassBlurSigma`, with no tint of its own:
 * `GlassBlur.web.tsx` (a CSS backdrop filter) or `GlassBlur.native.tsx` (expo-blur's
 * Android blur of the screen's `GlassBlurTarget`).
 */
export declare function GlassBlur(props: { style?: StyleProp<ViewStyle> }): React.JSX.Element;

/*
 * Draws a blur layer that lets touches through, blurring the target that the surrounding context
 * provides.
 */
import { BlurView } from 'expo-blur';
import React, { useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { androidGlassBlur, GlassBlurTarget, glassBlurSigma } from './glassBlur';

/**
 * Computed once when the module loads, as the sigma is the same for every layer.
 */
const settings = androidGlassBlur(glassBlurSigma);

export function GlassBlur({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const target = useContext(GlassBlurTarget);
  return (
    <BlurView
      pointerEvents="none"
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={target ?? undefined}
      tint="default"
      intensity={settings.intensity}
      blurReductionFactor={settings.blurReductionFactor}
      style={style}
    />
  );
}

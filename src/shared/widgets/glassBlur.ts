import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** The glass's blur: a Gaussian with this standard deviation, in points, both ways. */
export const glassBlurSigma = 20;

/**
 * On Android the blur draws only what a `BlurTargetView` holds. A screen that shows glass
 * over its content wraps that content in one and provides its ref here, around both; the
 * glass itself must lie outside the target.
 */
export const GlassBlurTarget = createContext<RefObject<View | null> | null>(null);

/**
 * expo-blur's settings on Android for a blur of `sigma`. Its blur radius is the intensity
 * divided by the reduction factor, and Android turns a radius r into the Gaussian's sigma
 * 0.57735 r + 0.5. The tint's white wash grows with the intensity, so the intensity stays at
 * its least and the factor makes up the radius.
 */
export function androidGlassBlur(sigma: number): {
  intensity: number;
  blurReductionFactor: number;
} {
  const radius = (sigma - 0.5) / 0.57735;
  const intensity = 1;
  return { intensity, blurReductionFactor: intensity / radius };
}

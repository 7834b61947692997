import type { ViewStyle } from 'react-native';

/** A diagonal gradient from the top-left colour to the bottom-right one, as a view background. */
export function linearGradientStyle(from: string, to: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(135deg, ${from}, ${to})` };
}

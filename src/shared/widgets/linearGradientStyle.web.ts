import type { ViewStyle } from 'react-native';

/** A diagonal gradient from the top-left colour to the bottom-right one, as a view background. */
export function linearGradientStyle(from: string, to: string): ViewStyle {
  // react-native-web hands CSS it does not know straight to the element.
  const css: Record<string, string> = {
    backgroundImage: `linear-gradient(135deg, ${from}, ${to})`,
  };
  return css as ViewStyle;
}

import type { ViewStyle } from 'react-native';

/**
 * For one of many items of a long page: drawn only when it comes near the screen. The
 * platform's own lists leave that to the renderer; nothing to add here.
 */
export function drawnWhenNear(_estimatedHeight: number): ViewStyle {
  return {};
}

import type { ViewStyle } from 'react-native';

/**
 * For one of many items of a long page: the browser lays it out and paints it only when it
 * comes near the screen (`content-visibility: auto`), so a page of fifty cards costs the few on
 * screen when it is first drawn. The item stays in the page: in the accessibility tree, the Tab
 * order and find-in-page, drawn as soon as focus or a scroll reaches it. Until it is first drawn
 * it counts as `estimatedHeight` tall; after that, as tall as it was.
 */
export function drawnWhenNear(estimatedHeight: number): ViewStyle {
  // react-native-web hands CSS it does not know straight to the element.
  const css: Record<string, string> = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${estimatedHeight}px`,
  };
  return css as ViewStyle;
}

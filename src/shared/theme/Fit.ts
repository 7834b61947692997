import { StyleSheet } from 'react-native';

/**
 * Layout rules that keep text whole when it is set larger than the layout was drawn for.
 *
 * `share`: an equal share of a row, never narrower than its longest word (the web's automatic
 * minimum size of a flex item); in a row with `flexWrap: 'wrap'` an item that no longer fits
 * moves to the next line instead of breaking a word or overlapping its neighbour. At the normal
 * size it lays out exactly as `flex: 1`.
 */
export const Fit = StyleSheet.create({
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 'auto' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
});

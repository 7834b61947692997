import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A store of styles made from a few values (a size, a colour, a spacing), each compiled once for
 * its key and kept: on the web a style object made at render becomes inline styles again at
 * every render, which a page of many cards and icons pays for many times over.
 */
export function compiledStyles<S extends ViewStyle | TextStyle>(): (
  key: string,
  make: () => S,
) => S {
  const kept = new Map<string, S>();
  return (key, make) => {
    let style = kept.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make() }).style;
      kept.set(key, style);
    }
    return style;
  };
}

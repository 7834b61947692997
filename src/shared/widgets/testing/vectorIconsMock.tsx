import React from 'react';
import { Text } from 'react-native';

/*
 * The icon fonts cannot be fetched under jsdom. The Jest configuration maps the icon package and
 * each set's own module here: a glyph-less Text that keeps the name, size and colour.
 */
type Props = { name: string; size?: number; color?: string; 'aria-hidden'?: boolean };

export function MaterialCommunityIcons({
  name,
  size,
  color,
  'aria-hidden': hidden,
}: Props): React.JSX.Element {
  return <Text testID={`icon-${name}`} style={{ fontSize: size, color }} aria-hidden={hidden} />;
}

// Like a real set, it can be asked for its font; there is none to fetch.
MaterialCommunityIcons.loadFont = (): Promise<void> => Promise.resolve();

/** The Material set draws the same stand-in. */
export const MaterialIcons = MaterialCommunityIcons;

export default MaterialCommunityIcons;

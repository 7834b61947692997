import CommunityGlyphs from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialGlyphs from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { compiledStyles } from './compiledStyles';

type Naming = { 'aria-label'?: string };
type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };
type GlyphSet<P> = ComponentType<P> & {
  loadFont: () => Promise<void>;
  // The test stand-in lends neither: it draws every icon as a named placeholder.
  glyphMap?: Readonly<Record<string, number | string>>;
  getFontFamily?: () => string;
};

/**
 * On the web an icon is the glyph's character in the set's font, drawn as the set draws it
 * (not selectable, not scaled, its size and colour under the caller's style, the face over
 * it), with its styles compiled once. The set's own component wraps that text in two class
 * components and makes its styles at every render: a page of many icons pays for it, fifty
 * child cards with seven icons each.
 */
function glyphText<P extends object>(
  glyphMap: Readonly<Record<string, number | string>>,
  family: string,
): (props: P) => ReactElement {
  const face = StyleSheet.create({
    face: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
  }).face;
  const looks = compiledStyles<TextStyle>();
  const look = (size: number, color: string | undefined): TextStyle =>
    looks(`${size} ${color}`, () => ({ fontSize: size, ...(color !== undefined && { color }) }));
  return function drawGlyph(props: P): ReactElement {
    const { name, size = 12, color, style, ...rest } = props as P & GlyphProps;
    const code = glyphMap[name] ?? '?';
    const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...rest,
        style: [look(size, color), style, face],
      },
      glyph,
    );
  };
}

/**
 * An icon set whose glyphs are hidden from assistive technology unless the icon is given a
 * name of its own: a glyph is a private-use character, and it would otherwise be read as part
 * of the name of the control around it (a button would be named "<glyph> Add Task").
 *
 * The set's font is asked for before its first icon is made. An icon made before its font is
 * registered draws nothing and draws itself again once the font is there: a page that shows
 * many icons at once (the dashboard's child cards) would render every one of them twice, and
 * lay the page out again, for each set it uses.
 */
function unlessNamed<P extends object>(Glyphs: GlyphSet<P>): (props: P) => ReactElement {
  let fontAsked = false;
  const draw =
    Platform.OS === 'web' && Glyphs.glyphMap !== undefined && Glyphs.getFontFamily !== undefined
      ? glyphText<P>(Glyphs.glyphMap, Glyphs.getFontFamily())
      : (props: P): ReactElement => createElement(Glyphs, props);
  return function Icon(props: P): ReactElement {
    if (!fontAsked) {
      fontAsked = true;
      // A font that fails to load leaves the glyph in the fallback face, as the set itself does.
      Glyphs.loadFont().catch(() => undefined);
    }
    const naming = props as Naming;
    const unnamed = naming['aria-label'] === undefined;
    return draw({ 'aria-hidden': unnamed, ...props });
  };
}

// Each icon set from its own module: the package's index loads the glyph map of every set.
export const MaterialCommunityIcons =
  unlessNamed<ComponentProps<typeof CommunityGlyphs>>(CommunityGlyphs);
export const MaterialIcons = unlessNamed<ComponentProps<typeof MaterialGlyphs>>(MaterialGlyphs);

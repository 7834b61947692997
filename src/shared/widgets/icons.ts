import CommunityGlyphs from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialGlyphs from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';

type Naming = { 'aria-label'?: string };
type GlyphSet<P> = ComponentType<P> & { loadFont: () => Promise<void> };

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
  return function Icon(props: P): ReactElement {
    if (!fontAsked) {
      fontAsked = true;
      // A font that fails to load leaves the glyph in the fallback face, as the set itself does.
      Glyphs.loadFont().catch(() => undefined);
    }
    const naming = props as Naming;
    const unnamed = naming['aria-label'] === undefined;
    return createElement(Glyphs, { 'aria-hidden': unnamed, ...props });
  };
}

// Each icon set from its own module: the package's index loads the glyph map of every set.
export const MaterialCommunityIcons =
  unlessNamed<ComponentProps<typeof CommunityGlyphs>>(CommunityGlyphs);
export const MaterialIcons = unlessNamed<ComponentProps<typeof MaterialGlyphs>>(MaterialGlyphs);

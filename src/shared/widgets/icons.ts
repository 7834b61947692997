import CommunityGlyphs from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialGlyphs from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';

type Naming = { 'aria-label'?: string };

/**
 * An icon set whose glyphs are hidden from assistive technology unless the icon is given a
 * name of its own: a glyph is a private-use character, and it would otherwise be read as part
 * of the name of the control around it (a button would be named "<glyph> Add Task").
 */
function unlessNamed<P extends object>(Glyphs: ComponentType<P>): (props: P) => ReactElement {
  return function Icon(props: P): ReactElement {
    const naming = props as Naming;
    const unnamed = naming['aria-label'] === undefined;
    return createElement(Glyphs, { 'aria-hidden': unnamed, ...props });
  };
}

// Each icon set from its own module: the package's index loads the glyph map of every set.
export const MaterialCommunityIcons =
  unlessNamed<ComponentProps<typeof CommunityGlyphs>>(CommunityGlyphs);
export const MaterialIcons = unlessNamed<ComponentProps<typeof MaterialGlyphs>>(MaterialGlyphs);

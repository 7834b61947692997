/*
 * Each text style names one bundled face through `fontFace`, with size, letter spacing and colour
 * fixed beside it: Outfit for display and heading steps, Quicksand for body and caption. No
 * `fontWeight` is set because the face already carries the weight, and no `lineHeight` either, so
 * line spacing follows the font's own metrics.
 */
import type { TextStyle } from 'react-native';

import { fontFace } from './AppFonts';

const slate800 = '#1E293B';
/**
 * Softer tone, used by `bodyMedium` and `caption`.
 */
const slate500 = '#64748B';

/** Text styles of the theme engine's base theme. */
export const NimboTypography = {
  displayLarge: {
    fontFamily: fontFace('Outfit', 900),
    fontSize: 48,
    letterSpacing: -1.5,
    color: slate800,
  },
  displayMedium: {
    fontFamily: fontFace('Outfit', 800),
    fontSize: 40,
    letterSpacing: -1.0,
    color: slate800,
  },
  h1: { fontFamily: fontFace('Outfit', 700), fontSize: 32, letterSpacing: -0.5, color: slate800 },
  h2: { fontFamily: fontFace('Outfit', 700), fontSize: 24, letterSpacing: 0, color: slate800 },
  h3: { fontFamily: fontFace('Outfit', 600), fontSize: 20, letterSpacing: 0, color: slate800 },
  bodyLarge: {
    fontFamily: fontFace('Quicksand', 600),
    fontSize: 16,
    letterSpacing: 0,
    color: slate800,
  },
  bodyMedium: {
    fontFamily: fontFace('Quicksand', 500),
    fontSize: 14,
    letterSpacing: 0,
    color: slate500,
  },
  caption: {
    fontFamily: fontFace('Quicksand', 700),
    fontSize: 12,
    letterSpacing: 1.0,
    color: slate500,
  },
} as const satisfies Record<string, TextStyle>;

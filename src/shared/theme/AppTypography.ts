import type { TextStyle } from 'react-native';

import { fontFace } from './AppFonts';
import { Palette } from './Palette';

// Line heights are multiples of the size; React Native wants them in points.
const lineHeight = (size: number, factor: number): number => Math.round(size * factor * 100) / 100;

/** Text styles of the shared controls. Callers override the colour with a second style. */
export const AppTypography = {
  /** Large numbers and titles. */
  displayMedium: {
    fontFamily: fontFace('Outfit', 800),
    fontSize: 32,
    lineHeight: lineHeight(32, 1.15),
    letterSpacing: -0.5,
    color: Palette.ink,
  },
  /** `ShadcnAppBar` title, section and dialog titles. */
  h3: {
    fontFamily: fontFace('Outfit', 600),
    fontSize: 18,
    lineHeight: lineHeight(18, 1.35),
    color: Palette.ink,
  },
  /** Body text of cards and entered text. */
  bodyLarge: {
    fontFamily: fontFace('Quicksand', 500),
    fontSize: 16,
    lineHeight: lineHeight(16, 1.5),
    color: Palette.ink,
  },
  /** Field labels. */
  labelLarge: {
    fontFamily: fontFace('Outfit', 600),
    fontSize: 14,
    lineHeight: lineHeight(14, 1.3),
    color: Palette.ink,
  },
  /** `ShadcnButton` label. */
  buttonMedium: {
    fontFamily: fontFace('Outfit', 700),
    fontSize: 14,
    lineHeight: lineHeight(14, 1.2),
    color: Palette.white,
  },
} as const satisfies Record<string, TextStyle>;

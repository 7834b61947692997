import type { TextStyle } from 'react-native';
// Paper's `DefaultTheme` is its MD3 light theme; unlike `MD3LightTheme` it resolves to its own
// module, so the theme does not pull every Paper component into the entry bundle.
import { DefaultTheme as MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

import { fontFace } from './AppFonts';
import type { AppTheme, NimboThemeExtras } from './AppTheme';
import { Palette } from './Palette';
import { withOpacity } from './withOpacity';
import { ReducedMotion } from '../services/ReducedMotion';

const primary = '#5B5FEF';
const secondary = '#0F2B46';
const ink = '#0F1724';
const pageBackground = '#F7F8FF';
const divider = '#E6E9F8';
const white = '#FFFFFF';

type PoppinsWeight = 400 | 500 | 600 | 700 | 800;
type ScaleKey = `${MD3TypescaleKey}`;
type MD3Type = MD3Theme['fonts'][ScaleKey];

/*
 * Poppins over the default type scale. Sizes the theme leaves open keep the Material 3 defaults;
 * where a size is set, the line height keeps the default's ratio to it.
 */
const scale: Record<ScaleKey, { weight: PoppinsWeight; colour: string; size?: number }> = {
  displayLarge: { weight: 800, colour: ink },
  displayMedium: { weight: 800, colour: ink },
  displaySmall: { weight: 800, colour: ink },
  headlineLarge: { weight: 700, colour: ink },
  headlineMedium: { weight: 700, colour: ink },
  headlineSmall: { weight: 700, colour: ink },
  titleLarge: { weight: 700, colour: ink, size: 20 },
  titleMedium: { weight: 600, colour: '#334155', size: 16 },
  titleSmall: { weight: 600, colour: '#475569', size: 14 },
  bodyLarge: { weight: 500, colour: ink, size: 15 },
  bodyMedium: { weight: 400, colour: '#475569', size: 14 },
  bodySmall: { weight: 400, colour: '#64748B', size: 13 },
  labelLarge: { weight: 700, colour: ink },
  labelMedium: { weight: 600, colour: '#475569' },
  labelSmall: { weight: 600, colour: '#64748B' },
};

function scaledType(key: ScaleKey): MD3Type {
  const base = MD3LightTheme.fonts[key];
  const { weight, size } = scale[key];
  const fontSize = size ?? base.fontSize;
  return {
    ...base,
    fontFamily: fontFace('Poppins', weight),
    // The weight lives in the face; a fontWeight on top would be synthesised again.
    fontWeight: 'normal',
    fontSize,
    lineHeight: Math.round((base.lineHeight / base.fontSize) * fontSize),
  };
}

const scaleKeys = Object.keys(scale) as ScaleKey[];

function buildTextStyles(): Record<ScaleKey, TextStyle> {
  const styles = {} as Record<ScaleKey, TextStyle>;
  for (const key of scaleKeys) {
    const { fontWeight: _unused, ...type } = scaledType(key);
    styles[key] = { ...type, color: scale[key].colour };
  }
  return styles;
}

const poppins = (weight: PoppinsWeight, fontSize: number, color: string): TextStyle => ({
  fontFamily: fontFace('Poppins', weight),
  fontSize,
  color,
});

function buildExtras(): NimboThemeExtras {
  return {
    pageBackground,
    canvasColor: white,
    cardColor: white,
    dividerColor: divider,
    textStyles: buildTextStyles(),
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      foregroundColor: ink,
      centerTitle: false,
      titleStyle: poppins(700, 20, ink),
    },
    raisedButton: {
      backgroundColor: primary,
      textColor: white,
      borderRadius: 18,
      paddingHorizontal: 24,
      paddingVertical: 14,
      elevation: 4,
      textStyle: poppins(700, 16, white),
    },
    outlinedButton: {
      textColor: '#334155',
      borderColor: divider,
      borderWidth: 1,
      borderRadius: 18,
      paddingHorizontal: 20,
      paddingVertical: 12,
      textStyle: poppins(600, 16, '#334155'),
    },
    textButton: { textColor: '#334155', textStyle: poppins(600, 14, '#334155') },
    input: {
      fillColor: '#F3F6FF',
      contentPadding: 16,
      borderRadius: 14,
      borderColor: divider,
      borderWidth: 1,
      focusedBorderColor: primary,
      focusedBorderWidth: 2,
      errorBorderColor: '#EF4444',
      errorBorderWidth: 1,
      errorTextColor: '#B91C1C',
      hintStyle: { fontFamily: fontFace('Poppins', 400), color: Palette.mutedText },
      floatingLabel: true,
    },
    card: { backgroundColor: white, elevation: 2, margin: 0, borderRadius: 28 },
    snackBar: {
      backgroundColor: primary,
      borderRadius: 14,
      textStyle: { fontFamily: fontFace('Poppins', 600), fontSize: 14, color: white },
    },
  };
}

function buildLightTheme(): AppTheme {
  const fontConfig = {} as Record<ScaleKey, MD3Type>;
  for (const key of scaleKeys) fontConfig[key] = scaledType(key);

  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      // Given roles first; the container and outline roles are tones of the same hues.
      primary,
      onPrimary: white,
      primaryContainer: '#E1E0FF',
      onPrimaryContainer: '#0C006B',
      secondary,
      onSecondary: white,
      secondaryContainer: '#D1E4FF',
      onSecondaryContainer: '#001D36',
      tertiary: '#7A5368',
      onTertiary: white,
      tertiaryContainer: '#FFD8EA',
      onTertiaryContainer: '#2F1124',
      surface: white,
      onSurface: ink,
      surfaceVariant: '#E4E1EC',
      onSurfaceVariant: '#46464F',
      background: pageBackground,
      onBackground: ink,
      error: '#BA1A1A',
      onError: white,
      errorContainer: '#FFDAD6',
      onErrorContainer: '#410002',
      outline: '#777680',
      outlineVariant: '#C7C5D0',
      inverseSurface: '#303036',
      inverseOnSurface: '#F3EFF7',
      inversePrimary: '#C0C1FF',
      shadow: '#000000',
      scrim: '#000000',
      backdrop: withOpacity('#000000', 0.54),
      surfaceDisabled: withOpacity(ink, 0.12),
      onSurfaceDisabled: withOpacity(ink, 0.38),
      // Primary laid over white at the Material 3 tint strengths.
      elevation: {
        level0: 'transparent',
        level1: 'rgb(247, 247, 254)',
        level2: 'rgb(242, 242, 254)',
        level3: 'rgb(237, 237, 253)',
        level4: 'rgb(235, 236, 253)',
        level5: 'rgb(232, 233, 253)',
      },
    },
    fonts: {
      ...configureFonts({ config: fontConfig, isV3: true }),
      // Paper's Text without a variant falls back to this.
      default: {
        ...MD3LightTheme.fonts.default,
        fontFamily: fontFace('Poppins', 400),
        fontWeight: 'normal',
      },
    },
    // Paper scales the length of its own animations by this; none for those who ask for less.
    animation: { ...MD3LightTheme.animation, scale: ReducedMotion.instance.isEnabled ? 0 : 1 },
    nimbo: buildExtras(),
  };
}

/** The light theme installed at the root; every page draws with it unless it sets its own colours. */
export class NimboLegacyTheme {
  private static _lightTheme: AppTheme | undefined;

  private constructor() {}

  /** Built on first read and then shared, so Paper's provider sees one stable object. */
  static get lightTheme(): AppTheme {
    NimboLegacyTheme._lightTheme ??= buildLightTheme();
    return NimboLegacyTheme._lightTheme;
  }
}

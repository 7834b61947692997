/*
 * Pins the colour helper, the typefaces and the light theme to literal values, so a changed
 * constant shows up here. The theme is first built while the `typefaces` block is being collected,
 * before a test runs, and later reads get that same object.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { appFontMap } from './AppFonts';
import { AppTypography } from './AppTypography';
import { NimboLegacyTheme } from './NimboLegacyTheme';
import { NimboTypography } from './NimboTypography';
import { withOpacity } from './withOpacity';

describe('withOpacity', () => {
  // Opacity is clamped to 0..1, so 1.5 gives 1 and -1 gives 0. Hex digits may be in either case,
  // and `transparent` passes through unchanged.
  test.each([
    ['#0F172A', 0.4, 'rgba(15, 23, 42, 0.4)'],
    ['#FFFFFF', 1.5, 'rgba(255, 255, 255, 1)'],
    ['#ef4444', -1, 'rgba(239, 68, 68, 0)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %d', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  test('rejects what is not #RRGGBB', () => {
    expect(() => withOpacity('#FFF', 0.5)).toThrow('Not a #RRGGBB colour');
  });
});

describe('typefaces', () => {
  const theme = NimboLegacyTheme.lightTheme;
  // A style without a `fontFamily` would add undefined to this list and fail the bundling check
  // below.
  const families = [
    ...Object.values(AppTypography as Record<string, TextStyle>),
    ...Object.values(NimboTypography as Record<string, TextStyle>),
    ...Object.values(theme.nimbo.textStyles),
    ...Object.values(theme.fonts),
    theme.nimbo.appBar.titleStyle,
    theme.nimbo.raisedButton.textStyle,
    theme.nimbo.snackBar.textStyle,
    theme.nimbo.input.hintStyle,
  ].map((style) => style.fontFamily);

  test('every face a style names is bundled and loaded', () => {
    for (const family of families) expect(Object.keys(appFontMap)).toContain(family);
  });

  test('no style sets a weight on top of its face', () => {
    // Theme fonts must say 'normal' explicitly, whereas `AppTypography` styles must not have the
    // key at all.
    const weighted = [...Object.values(theme.fonts)].filter((font) => font.fontWeight !== 'normal');
    expect(weighted).toEqual([]);
    expect(Object.values(AppTypography).some((s) => 'fontWeight' in s)).toBe(false);
  });

  test('weights land on the intended faces', () => {
    // The line height is 32 × 1.15 = 36.8, kept to two decimals.
    expect(AppTypography.displayMedium).toMatchObject({
      fontFamily: 'Outfit_800ExtraBold',
      fontSize: 32,
      lineHeight: 36.8,
      letterSpacing: -0.5,
    });
    expect(AppTypography.bodyLarge.fontFamily).toBe('Quicksand_500Medium');
    expect(theme.nimbo.textStyles.titleLarge).toMatchObject({
      fontFamily: 'Poppins_700Bold',
      fontSize: 20,
      color: '#0F1724',
    });
    expect(theme.nimbo.textStyles.bodySmall).toMatchObject({ fontSize: 13, color: '#64748B' });
  });
});

describe('light theme', () => {
  test('is built once and carries the brand colours', () => {
    const theme = NimboLegacyTheme.lightTheme;
    // `toBe` compares identity, so a getter that rebuilt an equal theme would still fail.
    expect(NimboLegacyTheme.lightTheme).toBe(theme);
    expect(theme.colors).toMatchObject({
      primary: '#5B5FEF',
      onPrimary: '#FFFFFF',
      secondary: '#0F2B46',
      surface: '#FFFFFF',
      background: '#F7F8FF',
      onBackground: '#0F1724',
      onSurface: '#0F1724',
    });
    expect(theme.nimbo.dividerColor).toBe('#E6E9F8');
    // The overlay uses `Palette.ink` (#0F172A), not the theme's ink (#0F1724), hence blue 42
    // rather than 36.
    expect(AppColors.overlay).toBe('rgba(15, 23, 42, 0.4)');
  });
});

import type { TextStyle } from 'react-native';

import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import { NimboTypography } from '../NimboTypography';

/** The base light theme that the engine composes from the brand colours and typography. */
export interface BaseTheme {
  readonly brightness: 'light';
  readonly seedColour: string;
  readonly colours: {
    readonly primary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly background: string;
    readonly error: string;
  };
  readonly fontFamily: string;
  readonly text: {
    readonly displayLarge: TextStyle;
    readonly displayMedium: TextStyle;
    readonly headlineLarge: TextStyle;
    readonly headlineMedium: TextStyle;
    readonly headlineSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly labelSmall: TextStyle;
  };
  readonly appBar: { readonly background: string; readonly elevation: 0; readonly icon: string };
  readonly bottomSheetBackground: string;
}

/**
 * Composes the base theme when created. The pages are drawn with the installed light theme;
 * nothing reads this one yet, and the engine keeps nothing of it.
 */
export class ThemeEngine extends ChangeNotifier {
  constructor() {
    super();
    ThemeEngine._buildBaseTheme();
  }

  static _buildBaseTheme(): BaseTheme {
    return {
      brightness: 'light',
      seedColour: '#4F46E5',
      colours: {
        primary: '#4F46E5',
        secondary: '#10B981',
        surface: '#FFFFFF',
        background: '#F8FAFC',
        error: '#FF7F50',
      },
      fontFamily: 'Outfit',
      text: {
        displayLarge: NimboTypography.displayLarge,
        displayMedium: NimboTypography.displayMedium,
        headlineLarge: NimboTypography.h1,
        headlineMedium: NimboTypography.h2,
        headlineSmall: NimboTypography.h3,
        bodyLarge: NimboTypography.bodyLarge,
        bodyMedium: NimboTypography.bodyMedium,
        labelSmall: NimboTypography.caption,
      },
      appBar: { background: 'transparent', elevation: 0, icon: '#1E293B' },
      bottomSheetBackground: 'transparent',
    };
  }
}

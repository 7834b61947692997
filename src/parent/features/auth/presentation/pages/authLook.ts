import type { AppTheme } from '@/shared/theme/AppTheme';
import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';

/** The sign-in pages' own light scheme, laid over the installed theme. */
export const AuthColours = {
  primary: '#4F46E5',
  secondary: '#FF7F50',
  error: '#B00020',
  background: '#F8FAFC',
} as const;

let look: AppTheme | undefined;

/** The installed theme with the sign-in colours; built once so the provider sees one object. */
export function authLook(): AppTheme {
  if (look === undefined) {
    const base = NimboLegacyTheme.lightTheme;
    look = {
      ...base,
      colors: {
        ...base.colors,
        primary: AuthColours.primary,
        secondary: AuthColours.secondary,
        error: AuthColours.error,
        background: AuthColours.background,
      },
      nimbo: {
        ...base.nimbo,
        pageBackground: AuthColours.background,
        input: {
          ...base.nimbo.input,
          focusedBorderColor: AuthColours.primary,
          errorBorderColor: AuthColours.error,
        },
      },
    };
  }
  return look;
}

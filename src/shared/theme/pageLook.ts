import type { AppTheme } from './AppTheme';
import { Colors } from './Colors';
import { NimboLegacyTheme } from './NimboLegacyTheme';
import { TeacherLook } from './TeacherLook';

/** The colours a page sets over the installed theme. */
export type PageLookColors = {
  primary: string;
  secondary: string;
  error: string;
  /** The text of a field's error: the error colour where it meets AA, a darker one where not. */
  errorText: string;
  background: string;
};

/**
 * A page's local look: the installed light theme with the page's own scheme laid over it.
 * Returns a reader that builds the theme on first use and then hands out the same object,
 * so Paper's provider sees one stable theme.
 */
export function pageLook(colors: PageLookColors): () => AppTheme {
  let look: AppTheme | undefined;
  return () => {
    if (look !== undefined) return look;
    const base = NimboLegacyTheme.lightTheme;
    look = {
      ...base,
      dark: false,
      colors: {
        ...base.colors,
        primary: colors.primary,
        onPrimary: Colors.onPrimary,
        secondary: colors.secondary,
        onSecondary: Colors.onPrimary,
        error: colors.error,
        onError: Colors.onPrimary,
        background: colors.background,
        surface: Colors.surface,
      },
      nimbo: {
        ...base.nimbo,
        pageBackground: colors.background,
        input: {
          ...base.nimbo.input,
          focusedBorderColor: colors.primary,
          errorBorderColor: colors.error,
          errorTextColor: colors.errorText,
        },
      },
    };
    return look;
  };
}

/** The light scheme of the parent pages (dashboard, task manager, analytics, settings, ...). */
export const parentLook = pageLook({
  primary: Colors.primary,
  secondary: Colors.secondary,
  error: Colors.danger,
  errorText: Colors.dangerText,
  background: Colors.pageBackground,
});

/** The sign-in pages' scheme: the parent one with the form error red. */
export const signInLook = pageLook({
  primary: Colors.primary,
  secondary: Colors.secondary,
  error: Colors.formError,
  errorText: Colors.formError,
  background: Colors.pageBackground,
});

/** The teacher pages' scheme: the navy page with gold accents; buttons keep the primary. */
export const teacherLook = pageLook({
  primary: Colors.primary,
  secondary: TeacherLook.gold,
  error: TeacherLook.error,
  errorText: TeacherLook.error,
  background: TeacherLook.page,
});

import type { AppTheme } from '@/shared/theme/AppTheme';
import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';

/** The dashboard's own light scheme, whatever theme the rest of the app installs. */
export const DashboardColors = {
  primary: '#4F46E5',
  secondary: '#FF7F50',
  error: '#EF4444',
  background: '#F8FAFC',
  surface: '#FFFFFF',
} as const;

let theme: AppTheme | undefined;

/** The installed theme with the dashboard's colours; one stable object for Paper. */
export function dashboardTheme(): AppTheme {
  if (theme !== undefined) return theme;
  const base = NimboLegacyTheme.lightTheme;
  theme = {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: DashboardColors.primary,
      onPrimary: '#FFFFFF',
      secondary: DashboardColors.secondary,
      onSecondary: '#FFFFFF',
      error: DashboardColors.error,
      onError: '#FFFFFF',
      background: DashboardColors.background,
      surface: DashboardColors.surface,
    },
    nimbo: { ...base.nimbo, pageBackground: DashboardColors.background },
  };
  return theme;
}

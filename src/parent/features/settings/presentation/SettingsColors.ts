/**
 * The settings pages' own light scheme. Snack bars carry white text, so their green and red are
 * the deeper shades that keep it readable (AA) rather than the scheme's bright ones.
 */
export const SettingsColors = {
  primary: '#4F46E5',
  secondary: '#FF7F50',
  error: '#EF4444',
  background: '#F8FAFC',
  successBar: '#047857',
  errorBar: '#B91C1C',
} as const;

/** The fixed slate-and-indigo palette of the shared controls and the parent pages. */
export const Palette = {
  ink: '#0F172A',
  darkText: '#1E293B',
  bodyText: '#475569',
  // Deep enough for AA as text on white and on the pale fills (#F1F5F9, #EEF2FF).
  mutedText: '#5B6B80',
  mutedLight: '#94A3B8',
  border: '#E2E8F0',
  fillLight: '#F1F5F9',
  fillLighter: '#F8FAFC',
  indigo: '#4F46E5',
  indigoDark: '#3730A3',
  indigoPale: '#EEF2FF',
  red: '#EF4444',
  coral: '#FF7F50',
  white: '#FFFFFF',
  black: '#000000',
} as const;

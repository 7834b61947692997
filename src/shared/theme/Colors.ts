import { Palette } from './Palette';
import { withOpacity } from './withOpacity';

/**
 * The colour of every role the pages use, by what it is for. Pages and controls take their
 * colours from here (or from `Palette` for the raw slate-and-indigo scale); a colour literal
 * anywhere else is refused by the linter.
 *
 * Text roles meet WCAG AA (4.5:1) on `surface` and `pageBackground`; `textFaint` does not and is
 * for icons and decoration only. Each status role has a strong colour for icons and fills, a
 * `*Text` colour that meets AA as text on white and on its `*Soft` fill, and that soft fill.
 */
export const Colors = {
  primary: Palette.indigo,
  primaryStrong: Palette.indigoDark,
  primarySoft: Palette.indigoPale,
  primaryBorder: '#C7D2FE',
  onPrimary: Palette.white,
  secondary: Palette.coral,
  /** Coral deep enough for text on white. */
  secondaryText: '#C2410C',

  textStrong: Palette.ink,
  text: Palette.darkText,
  textBody: Palette.bodyText,
  textMuted: Palette.mutedText,
  textFaint: Palette.mutedLight,

  /** The light page background of the parent and sign-in pages. */
  pageBackground: Palette.fillLighter,
  /** The dark page background of the teacher pages and `NimboCard` panels. */
  darkPageBackground: '#0F2B46',
  darkSurface: '#163959',
  surface: Palette.white,
  surfaceMuted: Palette.fillLight,
  surfaceHighlight: '#FAFAFF',
  inputFill: '#F3F6FF',
  border: Palette.border,
  scrim: withOpacity(Palette.ink, 0.4),
  shadow: Palette.black,

  success: '#10B981',
  successText: '#047857',
  successSoft: '#D1FAE5',
  warning: '#F59E0B',
  warningText: '#B45309',
  warningSoft: '#FEF3C7',
  danger: Palette.red,
  dangerText: '#B91C1C',
  dangerSoft: '#FEE2E2',
  /** The sign-in pages' error red. */
  formError: '#B00020',
  info: '#3B82F6',
  infoText: '#1D4ED8',
  infoSoft: '#DBEAFE',

  /** Podium colours of the leaderboards. */
  gold: '#F59E0B',
  silver: '#94A3B8',
  bronze: '#C2773A',
  streak: '#F97316',
} as const;

export type ColorRole = keyof typeof Colors;

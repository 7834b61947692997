import { Palette } from './Palette';
import { TeacherLook } from './TeacherLook';

/**
 * The colour of every role the pages use, by what it is for. Pages and controls take their
 * colours from here only: `Palette` and `TeacherLook` feed these roles and the page looks, and
 * the linter refuses their imports, and any colour literal, outside the theme.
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
  darkSurface: TeacherLook.card,
  /** The navy page background of the teacher and school pages. */
  teacherPageBackground: TeacherLook.page,
  /** Text and accents on the dark teacher pages: AA on `TeacherLook.page` and its cards. */
  onDark: TeacherLook.text,
  onDarkMuted: TeacherLook.muted,
  onDarkAccent: TeacherLook.gold,
  onDarkDanger: TeacherLook.danger,
  onDarkSuccess: TeacherLook.successLight,
  onDarkWarning: TeacherLook.warningLight,
  /** The snack bars of the teacher pages. */
  teacherSnackSuccess: TeacherLook.success,
  teacherSnackError: TeacherLook.error,
  /** Text on the gold badges and chips of the teacher pages. */
  onAccent: TeacherLook.onGold,
  surface: Palette.white,
  surfaceMuted: Palette.fillLight,
  surfaceHighlight: '#FAFAFF',
  inputFill: '#F3F6FF',
  border: Palette.border,
  shadow: Palette.black,
  /** The tint of pressed fills and soft shadows on light surfaces. */
  overlayTint: Palette.ink,
  /** Dark panels on light pages (the issue report, the investor pitch) and their raised cards. */
  inkSurface: Palette.ink,
  inkSurfaceRaised: Palette.darkText,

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
  /** Initials circles: the primary container tone and the text on it. */
  avatarFill: '#E1E0FF',
  onAvatarFill: '#0C006B',
  /** The activity shortcut's sky blue. */
  sky: '#0EA5E9',
  /** Orange deep enough for text on white. */
  streakText: '#C2410C',
  teal: '#14B8A6',
  accentPurple: '#8B5CF6',
  /** Purple deep enough for text on white. */
  accentPurpleText: '#6D28D9',
} as const;

/** Task priorities: dark enough for white text on them and as text on white (WCAG AA). */
export const PriorityColors = {
  low: '#2E7D32',
  medium: '#B45309',
  high: '#C62828',
  urgent: '#6A1B9A',
} as const;

/** The colour of each child avatar, by the avatar's id. */
export const AvatarColors = {
  'rocket-kid': '#4FC3F7',
  'space-ranger': '#7C4DFF',
  princess: '#EC407A',
  superhero: '#EF5350',
  ninja: '#37474F',
  pirate: '#8D6E63',
  dinosaur: '#66BB6A',
  robot: '#90A4AE',
  dragon: '#FF7043',
  unicorn: '#CE93D8',
  knight: '#78909C',
  wizard: '#5C6BC0',
  'real-boy': '#81D4FA',
  'real-girl': '#F48FB1',
} as const;

/** The shadows of Material elevation 4 (raised buttons). */
export const Elevation4Shadow =
  '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)';

export type ColorRole = keyof typeof Colors;

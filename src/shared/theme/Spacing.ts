/** The spacing scale, in points: paddings, margins and gaps come from here. */
export const Spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Corner radii of cards, controls and pills. */
export const Radii = {
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 20,
  pill: 999,
} as const;

/** The smallest comfortable touch target on either side: every pressable is at least this. */
export const MIN_TOUCH_TARGET = 48;

import { Palette } from './Palette';
import { withOpacity } from './withOpacity';

/** Shared colours that are not part of a control's own palette. */
export const AppColors = {
  /** Scrim behind bottom sheets: ink at 40 %. */
  overlay: withOpacity(Palette.ink, 0.4),
} as const;

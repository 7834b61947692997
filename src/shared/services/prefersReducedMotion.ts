/** The system setting is only known once `AccessibilityInfo` answers; until then, motion. */
export function prefersReducedMotion(): boolean {
  return false;
}

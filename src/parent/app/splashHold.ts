export const SPLASH_DELAY_MS = 2000;

let shownAt: number | undefined;
let counted = false;

/**
 * Notes the moment the splash was first drawn. The first load draws it before the rest of the
 * app's code has arrived; the splash page, drawn again once it has, holds from this moment.
 */
export function markSplashShown(at: number = Date.now()): void {
  shownAt ??= at;
}

/**
 * How long the splash page still waits: two seconds from the splash's first frame, for the first
 * splash page of the process; a full two seconds when no frame was noted, or after the first.
 */
export function splashHoldLeft(now: number = Date.now()): number {
  const since = counted || shownAt === undefined ? 0 : now - shownAt;
  counted = true;
  return Math.max(0, SPLASH_DELAY_MS - since);
}

/**
 * Resolves once the frame being prepared has been painted: a reload behind a kept list then
 * reads its answer after the list is on screen, never in the way of its first frame. Resolves
 * at once where there are no frames (tests in Node), and after a short wait on a page that
 * paints none (a hidden tab), so the reload is never held back for long.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

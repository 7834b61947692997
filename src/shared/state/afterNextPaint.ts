/**
 * Resolves once the frame being prepared has been painted: a reload behind a kept list then
 * reads its answer after the list is on screen, never in the way of its first frame. Resolves
 * at once where there are no frames (tests in Node).
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

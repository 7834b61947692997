import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
    jest.useRealTimers();
  });

  test.each([
    // A frame at 16 ms: resolved just after it, long before the wait for a page without frames.
    ['after the next frame', (paint: () => void) => setTimeout(paint, 16), 16, 4],
    ['after a short wait on a page that paints no frames', () => 0, 100, 1],
  ])('resolves %s', async (_label, requestFrame, ms, margin) => {
    globalThis.requestAnimationFrame = requestFrame as unknown as typeof requestAnimationFrame;
    let resolved = false;
    void afterNextPaint().then(() => (resolved = true));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(resolved).toBe(false);
    await jest.advanceTimersByTimeAsync(margin);
    expect(resolved).toBe(true);
  });
});

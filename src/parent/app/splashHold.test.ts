/**
 * Checks how much of the two-second splash hold is left. Times are passed in as plain numbers, so
 * no clock is mocked, and each case loads its own copy of the module, whose first-frame time and
 * used-up flag would otherwise carry over.
 */
type Hold = typeof import('./splashHold');

/** A fresh process's hold, as each start has one. */
function freshHold(): Hold {
  let hold: Hold | undefined;
  jest.isolateModules(() => {
    hold = jest.requireActual<Hold>('./splashHold');
  });
  return hold as Hold;
}

describe('the splash hold', () => {
  test.each([
    ['no first frame noted', undefined, 5_000, 2000],
    ['the splash page drawn 300 ms after the first frame', 1_000, 1_300, 1700],
    ['the splash page drawn only after two seconds', 1_000, 3_500, 0],
  ])('%s: the splash page waits the rest of two seconds', (_, shownAt, now, left) => {
    const hold = freshHold();
    if (shownAt !== undefined) hold.markSplashShown(shownAt);
    expect(hold.splashHoldLeft(now)).toBe(left);
  });

  test('counts from the first frame noted, and only for the first splash page', () => {
    const hold = freshHold();
    hold.markSplashShown(1_000);
    hold.markSplashShown(1_400);
    // The later mark at 1400 is ignored: 500 ms since 1000 leave 1500. That call uses up the
    // count, so the next gets the full 2000.
    expect(hold.splashHoldLeft(1_500)).toBe(1500);
    expect(hold.splashHoldLeft(1_600)).toBe(2000);
  });
});

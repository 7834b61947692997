/*
 * Checks the insight figures, which are pure functions, against tables of inputs and expected
 * results, including edge cases such as full levels, negative values, all-zero counts and absent
 * dates or names.
 */
import { categoryBars, initialOf, moodTime, skillBar } from './insightFigures';

describe('insight figures', () => {
  test.each([
    [40, 0.4, '40%'],
    [100, 0, '0%'],
    [250, 0.5, '50%'],
    [350, 0.5, '50%'],
    [199, 0.99, '99%'],
    [0, 0, '0%'],
    [-30, 0, '0%'],
    [12.5, 0.125, '12%'],
  ])('a skill of %p fills %p and reads %p', (value, fill, text) => {
    // The level wraps at each 100, so 250 fills 0.5 and 100 starts again at 0; -30 keeps a
    // negative remainder, clamped to 0. The text truncates: 12.5 reads 12%.
    const bar = skillBar(value);
    expect(bar.fill).toBeCloseTo(fill);
    expect(bar.text).toBe(text);
  });

  test('a fractional count fills its share and shows as a whole number', () => {
    const bars = categoryBars([
      { name: 'Chores', count: 12.5 },
      { name: 'Sport', count: 25 },
      { name: 'Music', count: 2.4 },
    ]);
    // Fills use the unrounded counts: 2.4 / 25 is 0.096, though the label says 2.
    expect(bars.map((b) => [b.count, b.fill])).toEqual([
      ['13', 0.5],
      ['25', 1],
      ['2', 0.096],
    ]);
  });

  // All-zero counts must fill 0, as 0 / 0 would give NaN.
  test.each([
    [
      [10, 5, 0],
      [1, 0.5, 0],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[3], [1]],
    [[], []],
  ])('category counts %j fill %j', (counts, fills) => {
    const bars = categoryBars(counts.map((count, i) => ({ name: `c${i}`, count })));
    expect(bars.map((b) => b.fill)).toEqual(fills);
    expect(bars.map((b) => b.name)).toEqual(counts.map((_, i) => `c${i}`));
  });

  // Dates are built from local parts, so the expected text holds in the time zone of the test
  // machine.
  test.each([
    [new Date(2024, 4, 1, 9, 5), '09:05'],
    [new Date(2024, 4, 1, 14, 30), '14:30'],
    [new Date(2024, 4, 1, 0, 0), '00:00'],
    [undefined, ''],
  ])('a mood at %p shows %p on the device clock', (date, text) => {
    expect(moodTime(date)).toBe(text);
  });

  test.each([
    ['mia', 'M'],
    ['', '?'],
    [undefined, '?'],
    ['émile', 'É'],
  ])('the initial of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

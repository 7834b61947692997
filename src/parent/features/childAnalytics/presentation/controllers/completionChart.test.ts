/*
 * Pins the chart helpers' results with small tables: bar heights, day labels and whole
 * percentages.
 */
import { CategoryAnalytics, DailyAnalytics } from '@/shared/models/ChildAnalytics';

import { categoryPercent, completionColumns } from './completionChart';

/**
 * Consecutive days from 1 June (months count from 0); the height cases depend only on the counts.
 */
const days = (...completed: number[]): DailyAnalytics[] =>
  completed.map(
    (count, i) => new DailyAnalytics({ date: new Date(2024, 5, 1 + i), completed: count }),
  );

describe('completionColumns', () => {
  // In the first case the maximum is 5, so a count of 2 gives 80 * 2 / 5 = 32. In the ten-day case
  // the last day's 10 sets the scale, so the seventh bar is 80 * 7 / 10 = 56.
  test.each([
    ['the busiest day is the tallest', [2, 0, 5], [32, 0, 80]],
    ['no completions give flat bars', [0, 0, 0], [0, 0, 0]],
    ['one day', [3], [80]],
    ['equal days', [4, 4], [80, 80]],
    [
      'only seven columns, scaled by a busier eighth day or later',
      [1, 2, 3, 4, 5, 6, 7, 0, 0, 10],
      [8, 16, 24, 32, 40, 48, 56],
    ],
    ['a negative count never scales the bars up', [-2, 0], [0, 0]],
    ['no days, no columns', [], []],
  ])('%s', (_case, completed, heights) => {
    expect(completionColumns(days(...completed)).map((c) => c.height)).toEqual(heights);
  });

  test('each column keeps its count and shows its UTC day as day and month, even west of UTC', () => {
    // The daily entries are days, sent as their UTC midnight: on this zone's clock (behind UTC)
    // each would read as the day before.
    const columns = completionColumns(
      ['2024-01-05T00:00:00.000Z', '2024-11-30T00:00:00.000Z', '2024-06-05T00:00:00.000Z'].map(
        (date, completed) => DailyAnalytics.fromJson({ date, completed }),
      ),
    );
    expect(columns.map((c) => [c.completed, c.label])).toEqual([
      [0, '5 Jan'],
      [1, '30 Nov'],
      [2, '5 Jun'],
    ]);
  });
});

describe('categoryPercent', () => {
  // 1 of 8 is 12.5 and rounds up to 13; a total of 0 gives 0 before any division; 5 of 4 is not
  // capped at 100.
  test.each([
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    [3, 4, 75],
    [0, 0, 0],
    [5, 0, 0],
    [0, 4, 0],
    [5, 4, 125],
  ])('%i of %i is %i%%', (completed, total, percent) => {
    expect(categoryPercent(new CategoryAnalytics({ completed, total }))).toBe(percent);
  });
});

/*
 * Checks the daily chart's bar heights and labels and the category percentages as plain
 * arithmetic, with tables of inputs and expected results and no rendering.
 */
import { CategoryAnalytics, DailyAnalytics } from '@/shared/models/ChildAnalytics';

import { categoryPercent, completionColumns } from './completionChart';

/**
 * One day per count, in argument order, starting at 1 June 2024 since the month index 5 is June.
 */
const days = (...completed: number[]): DailyAnalytics[] =>
  completed.map(
    (count, i) => new DailyAnalytics({ date: new Date(2024, 5, 1 + i), completed: count }),
  );

describe('completionColumns', () => {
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
    // Heights are 80 times the count over the largest count: for [2, 0, 5] the first is 80 * 2 / 5
    // = 32.
    expect(completionColumns(days(...completed)).map((c) => c.height)).toEqual(heights);
  });

  test('each column keeps its count and shows day/month without leading zeros', () => {
    // Built in local time and late in the evening, so a label read in UTC would turn into 6/1 in
    // zones well west of Greenwich.
    const columns = completionColumns([
      new DailyAnalytics({ date: new Date(2024, 0, 5, 23, 30), completed: 2 }),
      new DailyAnalytics({ date: new Date(2024, 10, 30), completed: 0 }),
    ]);
    expect(columns.map((c) => [c.completed, c.label])).toEqual([
      [2, '5/1'],
      [0, '30/11'],
    ]);
  });
});

describe('categoryPercent', () => {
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
    // 1 of 8 is 12.5 and rounds up to 13; 5 of 4 stays 125, uncapped; a total of 0 gives 0 instead
    // of a division by zero.
    expect(categoryPercent(new CategoryAnalytics({ completed, total }))).toBe(percent);
  });
});

/*
 * Pins how the two analytics records read decoded JSON: which defaults fill absent or null values,
 * what order lists and maps keep, and which field is named when a value has the wrong type. Both
 * suites start from an empty object, go on to a filled one and end with a table of bad inputs. The
 * tables run through one helper that compares the error's path, so a case passes when the intended
 * field failed, not just when something threw.
 */
import { ChildAnalytics } from './ChildAnalytics';
import { HabitIntelligence } from './HabitIntelligence';
import { JsonParseError } from './json';

/**
 * Takes a function because `toThrow` must make the call itself to catch the error. `constructor`
 * is found through the error's prototype, so the match demands exactly `JsonParseError`; a
 * TypeError from a broken parser would not pass.
 */
const fails = (parse: () => unknown, path: string): void => {
  expect(parse).toThrow(expect.objectContaining({ constructor: JsonParseError, path }));
};

describe('ChildAnalytics.fromJson', () => {
  test('an empty answer gives a summary of zeros, no days and no categories', () => {
    const analytics = ChildAnalytics.fromJson({});
    // `toEqual` skips undefined properties, so an optional figure may be left undefined here,
    // while a default of 0 for it would fail.
    expect({ ...analytics.summary }).toEqual({
      completionRate: 0,
      totalPoints: 0,
      currentStreak: 0,
      longestStreak: 0,
    });
    expect(analytics.dailyData).toEqual([]);
    expect(analytics.categoryBreakdown).toEqual([]);
  });

  test('keeps the days in order and the categories in key order', () => {
    // Valid `difficultyBreakdown` and `weeklyTrend` values only have to parse here, including the
    // null under `hard`; the table below covers their type checks.
    const analytics = ChildAnalytics.fromJson({
      summary: { completionRate: 87, totalPoints: 120, currentStreak: 3, longestStreak: 9 },
      dailyData: [
        { date: '2024-06-02T00:00:00.000Z', completed: 2, points: 20 },
        { date: '2024-06-03T00:00:00.000Z', completed: 0 },
      ],
      categoryBreakdown: { Morning: { completed: 3, total: 4 }, Night: {}, Chores: null },
      difficultyBreakdown: { easy: 3, hard: null },
      weeklyTrend: [{ week: '2024-W22', completionRate: 80, points: 40 }],
    });
    expect(analytics.summary).toMatchObject({ completionRate: 87, longestStreak: 9 });
    expect(analytics.dailyData.map((d) => [d.date.toISOString(), d.completed])).toEqual([
      ['2024-06-02T00:00:00.000Z', 2],
      ['2024-06-03T00:00:00.000Z', 0],
    ]);
    // A null category keeps its entry and reads as zeros, just like the empty object under Night.
    // Names such as these keep insertion order in JavaScript; integer-like keys would be moved to
    // the front.
    expect(analytics.categoryBreakdown.map(([name, c]) => [name, c.completed, c.total])).toEqual([
      ['Morning', 3, 4],
      ['Night', 0, 0],
      ['Chores', 0, 0],
    ]);
  });

  test('a day without a date is dated at the moment of parsing', () => {
    // Freezing the clock makes the parse time a known value that the next assertion can compare
    // exactly.
    jest.useFakeTimers({ now: new Date('2024-06-05T08:30:00.000Z') });
    try {
      const [day] = ChildAnalytics.fromJson({ dailyData: [{ completed: 1 }] }).dailyData;
      expect(day.date.toISOString()).toBe('2024-06-05T08:30:00.000Z');
    } finally {
      // Runs even when the assertion fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  // List elements appear as a zero-based index and map entries as a dotted key: in the `Monday`
  // case the first day passes and the second fails, giving `dailyData[1].date`. When the element
  // itself has the wrong type, as in `[3]`, the path stops at the index.
  test.each([
    [{ summary: { completionRate: 87.5 } }, 'summary.completionRate'],
    [{ summary: { avgCompletionMinutes: '5' } }, 'summary.avgCompletionMinutes'],
    [{ summary: [] }, 'summary'],
    [{ difficultyBreakdown: { easy: '3' } }, 'difficultyBreakdown.easy'],
    [{ dailyData: [{ completed: 1 }, { date: 'Monday' }] }, 'dailyData[1].date'],
    [{ dailyData: [{ xp: 1.5 }] }, 'dailyData[0].xp'],
    [{ dailyData: [3] }, 'dailyData[0]'],
    [{ dailyData: {} }, 'dailyData'],
    [{ categoryBreakdown: { Morning: { total: '4' } } }, 'categoryBreakdown.Morning.total'],
    [{ categoryBreakdown: { Morning: 4 } }, 'categoryBreakdown.Morning'],
    [{ weeklyTrend: [{ completionRate: 87.5 }] }, 'weeklyTrend[0].completionRate'],
    [{ weeklyTrend: [{ week: 22 }] }, 'weeklyTrend[0].week'],
  ])('%j fails at %s', (json, path) => fails(() => ChildAnalytics.fromJson(json), path));
});

describe('HabitIntelligence.fromJson', () => {
  test('an empty answer gives four empty lists and no summary', () => {
    // A missing summary must be the empty string; undefined would fail this comparison.
    expect({ ...HabitIntelligence.fromJson({}) }).toEqual({
      skippedHabits: [],
      improvingHabits: [],
      weakHabits: [],
      strongHabits: [],
      trendSummary: '',
    });
  });

  test('keeps every list in order', () => {
    const habits = HabitIntelligence.fromJson({
      strongHabits: [{ category: 'Morning', completionRate: 95, trend: 1 }, {}],
      skippedHabits: [{ category: 'Night', completionRate: 10, skipCount: 4 }],
      trendSummary: 'Getting better',
    });
    // The bare `{}` stays in the list as an entry with defaults, so positions still match the
    // answer.
    expect(habits.strongHabits.map((h) => [h.category, h.completionRate])).toEqual([
      ['Morning', 95],
      ['', 0],
    ]);
    expect(habits.skippedHabits.map((h) => h.category)).toEqual(['Night']);
    expect(habits.trendSummary).toBe('Getting better');
  });

  // Each of the four lists appears once, which ties every list to its own key in the path.
  test.each([
    [{ weakHabits: [{ completionRate: 50.5 }] }, 'weakHabits[0].completionRate'],
    [{ improvingHabits: [{ trend: 'up' }] }, 'improvingHabits[0].trend'],
    [{ strongHabits: [{ skipCount: true }] }, 'strongHabits[0].skipCount'],
    [{ skippedHabits: 'none' }, 'skippedHabits'],
    [{ trendSummary: 3 }, 'trendSummary'],
  ])('%j fails at %s', (json, path) => fails(() => HabitIntelligence.fromJson(json), path));
});

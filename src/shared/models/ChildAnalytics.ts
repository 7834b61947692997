import { JsonReader, type RecordFields } from './json';

/** The period's headline figures. */
export class AnalyticsSummary {
  /** Percentage of the period's tasks completed. */
  readonly completionRate!: number;
  readonly totalPoints!: number;
  /** In days. */
  readonly currentStreak!: number;
  /** In days. */
  readonly longestStreak!: number;

  constructor(fields: RecordFields<AnalyticsSummary>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): AnalyticsSummary {
    const r = JsonReader.of(json, 'AnalyticsSummary');
    const summary = new AnalyticsSummary({
      completionRate: r.int('completionRate'),
      totalPoints: r.int('totalPoints'),
      currentStreak: r.int('currentStreak'),
      longestStreak: r.int('longestStreak'),
    });
    for (const key of [
      'totalTasks',
      'completedTasks',
      'missedTasks',
      'lateTasks',
      'totalCoins',
      'totalXp',
      'avgCompletionMinutes',
    ]) {
      r.int(key);
    }
    return summary;
  }
}

/** One day's completions. */
export class DailyAnalytics {
  /** The parse time when the backend sends none. */
  readonly date!: Date;
  readonly completed!: number;

  constructor(fields: RecordFields<DailyAnalytics>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): DailyAnalytics {
    const r = JsonReader.of(json, 'DailyAnalytics');
    const day = new DailyAnalytics({
      date: r.date('date', new Date()),
      completed: r.int('completed'),
    });
    r.int('points');
    r.int('xp');
    return day;
  }
}

/** Completed and total tasks of one category. */
export class CategoryAnalytics {
  readonly completed!: number;
  readonly total!: number;

  constructor(fields: RecordFields<CategoryAnalytics>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): CategoryAnalytics {
    const r = JsonReader.of(json, 'CategoryAnalytics');
    return new CategoryAnalytics({ completed: r.int('completed'), total: r.int('total') });
  }
}

/** A week of the trend; nothing shows it, so it is only checked. */
function checkWeeklyTrend(json: unknown): void {
  const r = JsonReader.of(json, 'WeeklyTrend');
  r.string('week');
  r.int('completionRate');
  r.int('points');
}

/** A child's task analytics over one period, as the backend computed them. */
export class ChildAnalytics {
  readonly summary!: AnalyticsSummary;
  /** In the backend's order. */
  readonly dailyData!: readonly DailyAnalytics[];
  /** Category name and figures, in the answer's key order. */
  readonly categoryBreakdown!: readonly (readonly [string, CategoryAnalytics])[];

  constructor(fields: RecordFields<ChildAnalytics>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ChildAnalytics {
    const r = JsonReader.of(json, 'ChildAnalytics');
    const analytics = new ChildAnalytics({
      summary: r.object('summary', AnalyticsSummary.fromJson),
      dailyData: r.list('dailyData', DailyAnalytics.fromJson),
      categoryBreakdown: r.entries('categoryBreakdown', (categories, name) =>
        categories.object(name, CategoryAnalytics.fromJson),
      ),
    });
    r.entries('difficultyBreakdown', (counts, difficulty) => counts.int(difficulty));
    r.list('weeklyTrend', checkWeeklyTrend);
    return analytics;
  }
}

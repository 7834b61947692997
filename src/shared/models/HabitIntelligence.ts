/*
 * Reads a child's habit report into four lists of `HabitInsight` and a summary text.
 * `HabitIntelligence.fromJson` passes each list entry to `HabitInsight.fromJson`, so the grouping
 * comes from the answer and is not worked out here.
 */
import { JsonReader, type RecordFields } from './json';

/** How one category of tasks is going. */
export class HabitInsight {
  readonly category!: string;
  /** A whole percentage. */
  readonly completionRate!: number;

  constructor(fields: RecordFields<HabitInsight>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): HabitInsight {
    const r = JsonReader.of(json, 'HabitInsight');
    const insight = new HabitInsight({
      category: r.string('category'),
      completionRate: r.int('completionRate'),
    });
    // These two reads drop their results and serve only as checks: a value that is not a whole
    // number throws, and the insight built above is never returned. Coming last, they are reached
    // only when the kept keys are good.
    r.int('skipCount');
    r.int('trend');
    return insight;
  }
}

/** A child's habits sorted by how they go, with the backend's one-line summary. */
export class HabitIntelligence {
  readonly skippedHabits!: readonly HabitInsight[];
  readonly improvingHabits!: readonly HabitInsight[];
  readonly weakHabits!: readonly HabitInsight[];
  readonly strongHabits!: readonly HabitInsight[];
  readonly trendSummary!: string;

  constructor(fields: RecordFields<HabitIntelligence>) {
    Object.freeze(Object.assign(this, fields));
  }

  /**
   * The static method is passed on without its class, so `HabitInsight.fromJson` has to name its
   * class and cannot rely on `this`.
   */
  static fromJson(json: unknown): HabitIntelligence {
    const r = JsonReader.of(json, 'HabitIntelligence');
    return new HabitIntelligence({
      skippedHabits: r.list('skippedHabits', HabitInsight.fromJson),
      improvingHabits: r.list('improvingHabits', HabitInsight.fromJson),
      weakHabits: r.list('weakHabits', HabitInsight.fromJson),
      strongHabits: r.list('strongHabits', HabitInsight.fromJson),
      trendSummary: r.string('trendSummary'),
    });
  }
}

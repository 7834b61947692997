/*
 * Parses the family analytics answer into frozen records. FamilyAnalytics.fromJson lifts the
 * figures of the nested "summary" object into its own fields, reads the children through
 * ChildGrowth, which reads its skills through ChildSkills, and turns the "categories" object into
 * a list.
 */
import { JsonReader, type RecordFields } from './json';

/** Experience points in each of a child's three skills. */
export class ChildSkills {
  readonly intelligence!: number;
  readonly strength!: number;
  readonly kindness!: number;

  constructor(fields: RecordFields<ChildSkills>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ChildSkills {
    const r = JsonReader.of(json, 'ChildSkills');
    return new ChildSkills({
      intelligence: r.number('intelligence', 0),
      strength: r.number('strength', 0),
      kindness: r.number('kindness', 0),
    });
  }
}

/** One child's growth in the family summary. */
export class ChildGrowth {
  readonly name!: string;
  readonly level!: number;
  readonly xp!: number;
  /**
   * Undefined when the answer has no skills, which differs from a ChildSkills whose figures are
   * all 0.
   */
  readonly skills?: ChildSkills;

  constructor(fields: RecordFields<ChildGrowth>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ChildGrowth {
    const r = JsonReader.of(json, 'ChildGrowth');
    return new ChildGrowth({
      name: r.string('name'),
      level: r.number('level', 1),
      xp: r.number('xp', 0),
      skills: r.optObject('skills', ChildSkills.fromJson),
    });
  }
}

/** A category with its number of tasks, in the answer's order. */
export interface CategoryCount {
  readonly name: string;
  readonly count: number;
}

/**
 * Makes one entry per key: { "home": 3, "study": 2 } gives home with 3, then study with 2.
 * JavaScript lists integer-like names such as "10" first, in ascending order, wherever they stood
 * in the answer.
 */
function readCategories(json: unknown): CategoryCount[] {
  const r = JsonReader.of(json, 'categories');
  return Object.keys(json as object).map((name) => ({ name, count: r.number(name, 0) }));
}

/** The whole family's task completion, growth and task categories. */
export class FamilyAnalytics {
  /** Percent of the family's tasks done. */
  readonly completionRate!: number;
  readonly totalTasks!: number;
  readonly avgStreak!: number;
  readonly children!: readonly ChildGrowth[];
  readonly categories!: readonly CategoryCount[];

  constructor(fields: RecordFields<FamilyAnalytics>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): FamilyAnalytics {
    const r = JsonReader.of(json, 'FamilyAnalytics');
    // Kept as a plain object for the spread below, so its keys must match the field names of
    // FamilyAnalytics.
    const summary = r.object('summary', (json) => {
      const s = JsonReader.of(json, 'summary');
      return {
        completionRate: s.number('completionRate', 0),
        totalTasks: s.number('totalTasks', 0),
        avgStreak: s.number('avgStreak', 0),
      };
    });
    // Missing "categories" become an empty list, so readers can loop over the field without a
    // check.
    return new FamilyAnalytics({
      ...summary,
      children: r.list('children', ChildGrowth.fromJson),
      categories: r.optObject('categories', readCategories) ?? [],
    });
  }
}

import type { Task } from '@/shared/models/Task';

const schoolCategories: ReadonlySet<string> = new Set([
  'School',
  'Homework',
  'Reading',
  'Learning Activity',
  'Daily Challenge',
  'Weekly Challenge',
]);

/** Which of the family's tasks the school view shows, and when one counts as done. */
export class SchoolTaskRules {
  private constructor() {}

  /** Categories are compared exactly: "homework" is not a school category. */
  static isSchoolTask(task: Task): boolean {
    return schoolCategories.has(task.category);
  }

  static isDone(task: Task): boolean {
    return task.status === 'completed' || task.status === 'approved';
  }
}

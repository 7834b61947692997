/*
 * Reads the totals and class list of a teacher from JSON into one frozen object, leaving the
 * classes to TeacherClass.fromJson.
 */
import { JsonReader, type RecordFields } from './json';
import { TeacherClass } from './TeacherClass';

/** The summary behind the teacher home. */
export class TeacherDashboard {
  readonly totalClasses!: number;
  readonly totalStudents!: number;
  readonly activeTasks!: number;
  readonly completedTasks!: number;
  readonly classes!: readonly TeacherClass[];

  constructor(fields: RecordFields<TeacherDashboard>) {
    // The freeze does not extend to the classes array.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): TeacherDashboard {
    const r = JsonReader.of(json, 'TeacherDashboard');
    // TeacherClass.fromJson can be passed as a bare function because it names TeacherClass
    // directly and does not use this.
    const dashboard = new TeacherDashboard({
      totalClasses: r.int('totalClasses'),
      totalStudents: r.int('totalStudents'),
      activeTasks: r.int('activeTasks'),
      completedTasks: r.int('completedTasks'),
      classes: r.list('classes', TeacherClass.fromJson),
    });
    // Sent by the backend but unused; still checked.
    r.optJsonObject('teacher');
    return dashboard;
  }
}

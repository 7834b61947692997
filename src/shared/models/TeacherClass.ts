import { JsonReader, type JsonObject, type RecordFields } from './json';

/** A class of the teacher interface, created by the teacher. */
export class TeacherClass {
  readonly id!: string;
  readonly teacherId!: string;
  readonly className!: string;
  /** School grade, 1 to 12 when created by this client. */
  readonly grade!: number;
  readonly classCode!: string;
  readonly description!: string;
  readonly totalStudents!: number;

  constructor(fields: RecordFields<TeacherClass>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): TeacherClass {
    const r = JsonReader.of(json, 'TeacherClass');
    const teacherClass = new TeacherClass({
      id: r.id(),
      teacherId: r.string('teacherId'),
      className: r.string('className'),
      grade: r.int('grade', 1),
      classCode: r.string('classCode'),
      description: r.string('description'),
      totalStudents: r.int('totalStudents'),
    });
    // Sent by the backend but unused; still checked.
    r.bool('isArchived', false);
    r.optDate('createdAt');
    return teacherClass;
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      teacherId: this.teacherId,
      className: this.className,
      grade: this.grade,
      classCode: this.classCode,
      description: this.description,
      totalStudents: this.totalStudents,
    };
  }
}

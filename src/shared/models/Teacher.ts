/*
 * Reads a teacher account from JSON into a frozen object and writes it back under the same keys,
 * with "_id" for the identifier.
 */
import { JsonReader, type JsonObject, type RecordFields } from './json';

/** A teacher account. */
export class Teacher {
  readonly id!: string;
  readonly teacherCode!: string;
  readonly fullName!: string;
  readonly email!: string;
  readonly phone!: string;
  readonly schoolName!: string;
  readonly status!: string;
  readonly role!: string;
  readonly totalStudents!: number;
  readonly totalClasses!: number;
  readonly totalTasksCreated!: number;

  constructor(fields: RecordFields<Teacher>) {
    // Copies first, then freezes; in the other order the assignment would throw.
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): Teacher {
    const r = JsonReader.of(json, 'Teacher');
    const teacher = new Teacher({
      id: r.id(),
      teacherCode: r.string('teacherCode'),
      fullName: r.string('fullName'),
      email: r.string('email'),
      phone: r.string('phone'),
      schoolName: r.string('schoolName'),
      status: r.string('status', 'pending'),
      role: r.string('role', 'teacher'),
      totalStudents: r.int('totalStudents'),
      totalClasses: r.int('totalClasses'),
      totalTasksCreated: r.int('totalTasksCreated'),
    });
    // Sent by the backend but unused; still checked.
    r.optString('createdByAdmin');
    // The result is dropped, but the call matters: a value that is not a date makes fromJson
    // throw, even though the teacher is already built.
    r.optDate('createdAt');
    r.optDate('updatedAt');
    return teacher;
  }

  toJson(): JsonObject {
    // The values that fromJson checks and drops do not reappear here, so a round trip loses them.
    return {
      _id: this.id,
      teacherCode: this.teacherCode,
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      schoolName: this.schoolName,
      status: this.status,
      role: this.role,
      totalStudents: this.totalStudents,
      totalClasses: this.totalClasses,
      totalTasksCreated: this.totalTasksCreated,
    };
  }
}

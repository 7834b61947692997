/*
 * Reads one student from JSON into a frozen record and also type-checks keys whose values are
 * dropped.
 */
import { JsonReader, type RecordFields } from './json';

/** A student of a teacher's class. */
export class StudentInfo {
  readonly id!: string;
  readonly firstName!: string;
  readonly lastName?: string;
  readonly points!: number;
  /** In days. */
  readonly streak!: number;

  constructor(fields: RecordFields<StudentInfo>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): StudentInfo {
    const r = JsonReader.of(json, 'StudentInfo');
    // Built before the remaining checks, yet a wrong type in one of them still throws, so the
    // caller then gets no student.
    const student = new StudentInfo({
      id: r.id(),
      firstName: r.string('firstName'),
      lastName: r.optString('lastName'),
      points: r.int('points'),
      streak: r.int('streak'),
    });
    // Sent by the backend but unused; still checked.
    r.optString('email');
    r.optString('avatar');
    r.optString('childLoginCode');
    r.optString('schoolName');
    r.int('standard', 1);
    return student;
  }
}

import type { Db } from '../db/openDatabase.ts';
import type { UserRow } from '../users/UserRow.ts';

/** The class's students in the order they joined (the school structure's order). */
export function studentsOfClass(db: Db, classId: string): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM class_students s JOIN users u ON u.id = s.student_id
       WHERE s.class_id = ? ORDER BY s.joined_at, s.rowid`,
    )
    .all(classId) as UserRow[];
}

/** Enrols the student; false when they already were. */
export function enrolStudent(db: Db, classId: string, studentId: string, now: Date): boolean {
  const result = db
    .prepare(
      `INSERT INTO class_students (class_id, student_id, joined_at) VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
    )
    .run(classId, studentId, now.toISOString());
  return result.changes === 1;
}

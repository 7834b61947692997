import type { ClassRow } from '../classes/ClassRow.ts';
import type { Db } from '../db/openDatabase.ts';
import type { UserRow } from '../users/UserRow.ts';

/** A class in the shape of the client's `TeacherClass` record. */
export function classJson(db: Db, row: ClassRow): Record<string, unknown> {
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM class_students WHERE class_id = ?')
    .get(row.id) as { n: number };
  return {
    _id: row.id,
    teacherId: row.teacher_id,
    className: row.class_name,
    grade: row.grade,
    classCode: row.class_code,
    description: row.description,
    totalStudents: n,
    isArchived: row.is_archived === 1,
    createdAt: row.created_at,
  };
}

/**
 * A student in the shape of `StudentInfo`. The child's login code is left out on purpose: it is
 * the child's sign-in credential, and a teacher does not need it.
 */
export function studentJson(row: UserRow): Record<string, unknown> {
  return {
    _id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    points: row.points,
    streak: row.streak,
    level: row.level,
    xp: row.xp,
    avatar: row.avatar,
    schoolName: row.school_name,
    standard: row.standard,
  };
}

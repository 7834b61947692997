/*
 * Turns a teacher's user row into the account record sent to the client, with totals counted in
 * the database at each call; null code, contact and school fields become empty strings.
 */
import type { UserRow } from './UserRow.ts';
import type { Db } from '../db/openDatabase.ts';

/** A teacher account in the shape of the client's `Teacher` record. */
export function teacherJson(db: Db, row: UserRow): Record<string, unknown> {
  // Archived classes drop out of the class and student counts. A student enrolled in two of the
  // classes counts once, and tasks sharing a batch_id count as one: a batch of 20 rows plus one
  // single task gives 2.
  const counts = db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM classes WHERE teacher_id = @id AND is_archived = 0) AS classes,
         (SELECT COUNT(DISTINCT s.student_id) FROM class_students s JOIN classes c ON c.id = s.class_id
            WHERE c.teacher_id = @id AND c.is_archived = 0) AS students,
         (SELECT COUNT(DISTINCT COALESCE(batch_id, id)) FROM tasks_v2 WHERE created_by = @id)
           AS tasks`,
    )
    .get({ id: row.id }) as { classes: number; students: number; tasks: number };
  return {
    _id: row.id,
    teacherCode: row.teacher_code ?? '',
    fullName: [row.first_name, row.last_name].filter((part) => part).join(' '),
    email: row.email ?? '',
    phone: row.phone ?? '',
    schoolName: row.school_name ?? '',
    status: row.status,
    role: 'teacher',
    totalStudents: counts.students,
    totalClasses: counts.classes,
    totalTasksCreated: counts.tasks,
    createdByAdmin: row.created_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

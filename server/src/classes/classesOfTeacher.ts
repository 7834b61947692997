import { SELECT_CLASS, type ClassRow } from './ClassRow.ts';
import type { Db } from '../db/openDatabase.ts';

/** The teacher's classes, oldest first: the same list in the teacher home and the workspace. */
export function classesOfTeacher(db: Db, teacherId: string): ClassRow[] {
  return db
    .prepare(
      `${SELECT_CLASS} WHERE c.teacher_id = ? AND c.is_archived = 0 ORDER BY c.created_at, c.id`,
    )
    .all(teacherId) as ClassRow[];
}

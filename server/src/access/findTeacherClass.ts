import type { AuthUser } from '../auth/AuthUser.ts';
import { SELECT_CLASS, type ClassRow } from '../classes/ClassRow.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

/** The class `classId` if the caller teaches it; otherwise 404, as if it did not exist. */
export function findTeacherClass(db: Db, caller: AuthUser, classId: string): ClassRow {
  const row = db.prepare(`${SELECT_CLASS} WHERE c.id = ?`).get(classId) as ClassRow | undefined;
  if (!row || caller.role !== 'teacher' || row.teacher_id !== caller.id) {
    throw ApiError.notFound('Class');
  }
  return row;
}

import type { AuthUser } from '../auth/AuthUser.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

export interface TeacherClassRow {
  id: string;
  teacher_id: string;
  class_name: string;
  grade: number;
  class_code: string;
  description: string;
  is_archived: number;
  created_at: string;
}

/** The class `classId` if the caller teaches it; otherwise 404, as if it did not exist. */
export function findTeacherClass(db: Db, caller: AuthUser, classId: string): TeacherClassRow {
  const row = db.prepare('SELECT * FROM classes WHERE id = ?').get(classId) as
    TeacherClassRow | undefined;
  if (!row || caller.role !== 'teacher' || row.teacher_id !== caller.id) {
    throw ApiError.notFound('Class');
  }
  return row;
}

import type { AuthUser } from '../auth/AuthUser.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

export interface SchoolClassRow {
  id: string;
  school_id: string;
  name: string;
  class_code: string;
  grade_id: string;
  section_id: string;
  subject_id: string | null;
  teacher_id: string;
  created_at: string;
}

/** A class of the school structure if the caller teaches it; otherwise 404 as if absent. */
export function findSchoolClass(db: Db, caller: AuthUser, classId: string): SchoolClassRow {
  const row = db.prepare('SELECT * FROM school_classes WHERE id = ?').get(classId) as
    SchoolClassRow | undefined;
  if (!row || caller.role !== 'teacher' || row.teacher_id !== caller.id) {
    throw ApiError.notFound('Class');
  }
  return row;
}

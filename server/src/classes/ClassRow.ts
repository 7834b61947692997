/**
 * A class: one record behind both the teacher interface ("/teacher/classes") and the school
 * structure ("/school/my-classes"). Read with `SELECT_CLASS`, which adds its grade's level.
 */
export interface ClassRow {
  id: string;
  teacher_id: string;
  class_name: string;
  class_code: string;
  description: string;
  is_archived: number;
  school_id: string;
  grade_id: string;
  section_id: string | null;
  subject_id: string | null;
  created_at: string;
  /** The level of its grade: the teacher interface's grade number. */
  grade: number;
}

/** Selects `ClassRow`s as `c`; add a WHERE on `c.` columns. */
export const SELECT_CLASS =
  'SELECT c.*, g.level AS grade FROM classes c JOIN grades g ON g.id = c.grade_id';

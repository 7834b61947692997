/*
 * Builds the nested JSON objects that stand in for plain ids in answers about classes. Each method
 * runs its own queries on the shared database handle and keeps nothing between calls. schoolClass
 * combines the grade, section, subject and student ids, at a cost of two to four queries per
 * class.
 */
import type { ClassRow } from '../classes/ClassRow.ts';
import type { Db } from '../db/openDatabase.ts';

interface PersonRow {
  id: string;
  first_name: string;
  last_name: string | null;
  avatar: string | null;
}

/** Populated references of the school-structure answers (grade, section, subject, people). */
export class SchoolJson {
  constructor(private readonly db: Db) {}

  /**
   * Always returns an object: for an id with no user, the id is kept and the texts are empty
   * strings, so clients need no null check.
   */
  person(id: string): Record<string, unknown> {
    const row = this.db
      .prepare('SELECT id, first_name, last_name, avatar FROM users WHERE id = ?')
      .get(id) as PersonRow | undefined;
    return {
      _id: id,
      firstName: row?.first_name ?? '',
      lastName: row?.last_name ?? '',
      avatar: row?.avatar ?? '',
    };
  }

  /**
   * Null covers both a class without a subject and an id that matches no row.
   */
  subject(id: string | null): Record<string, unknown> | null {
    if (id === null) return null;
    const row = this.db
      .prepare('SELECT id, name, color, icon FROM subjects WHERE id = ?')
      .get(id) as { id: string; name: string; color: string; icon: string } | undefined;
    return row ? { _id: row.id, name: row.name, color: row.color, icon: row.icon } : null;
  }

  /**
   * In order of joining; rowid settles the order of students with the same joined_at.
   */
  studentIds(classId: string): string[] {
    return (
      this.db
        .prepare(
          'SELECT student_id FROM class_students WHERE class_id = ? ORDER BY joined_at, rowid',
        )
        .all(classId) as { student_id: string }[]
    ).map((row) => row.student_id);
  }

  /** The class as the client's `SchoolClass` reads it: grade, section and subject populated. */
  schoolClass(row: ClassRow): Record<string, unknown> {
    // The grade has to exist, because it is read below without a fallback, unlike the section and
    // subject.
    const grade = this.db
      .prepare('SELECT id, name, level FROM grades WHERE id = ?')
      .get(row.grade_id) as { id: string; name: string; level: number };
    // A class made in the teacher interface has no section.
    const section =
      row.section_id === null
        ? undefined
        : (this.db.prepare('SELECT id, name FROM sections WHERE id = ?').get(row.section_id) as
            { id: string; name: string } | undefined);
    // gradeId, sectionId and subjectId hold objects here despite their names, while teacherId
    // stays a plain id. A missing section becomes null.
    return {
      _id: row.id,
      schoolId: row.school_id,
      name: row.class_name,
      classCode: row.class_code,
      gradeId: { _id: grade.id, name: grade.name, level: grade.level },
      sectionId: section ? { _id: section.id, name: section.name } : null,
      subjectId: this.subject(row.subject_id),
      teacherId: row.teacher_id,
      studentIds: this.studentIds(row.id),
      createdAt: row.created_at,
    };
  }
}

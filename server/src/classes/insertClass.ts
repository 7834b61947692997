import { schoolGrade, teacherSchool } from './teacherSchool.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { generateCode } from '../users/generateCode.ts';

export interface NewClass {
  teacherId: string;
  className: string;
  /** The grade number, 1 to 12: the class joins the school's grade of that level. */
  grade: number;
  description: string;
  /** A chosen code (the seed's); otherwise a new one. */
  classCode?: string;
  sectionId?: string | null;
  subjectId?: string | null;
}

/** Creates a class of the teacher's school; both class interfaces list it from then on. */
export function insertClass(db: Db, fields: NewClass, now: Date): string {
  // The school, its grade and the class are made together or not at all.
  return db.transaction(() => {
    const schoolId = teacherSchool(db, fields.teacherId, now);
    const id = newId();
    db.prepare(
      `INSERT INTO classes (id, teacher_id, class_name, class_code, description, school_id,
         grade_id, section_id, subject_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      fields.teacherId,
      fields.className,
      fields.classCode ?? generateCode(db, 'classes.class_code'),
      fields.description,
      schoolId,
      schoolGrade(db, schoolId, fields.grade),
      fields.sectionId ?? null,
      fields.subjectId ?? null,
      now.toISOString(),
    );
    return id;
  })();
}

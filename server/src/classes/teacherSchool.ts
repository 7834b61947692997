import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { generateCode } from '../users/generateCode.ts';

/**
 * The school a teacher's classes belong to: the one they are linked to, else the school named as
 * their school (linking them), else a new school of that name, or of their own name when their
 * account names none.
 */
export function teacherSchool(db: Db, teacherId: string, now: Date): string {
  const linked = db
    .prepare('SELECT school_id FROM school_teachers WHERE teacher_id = ?')
    .get(teacherId) as { school_id: string } | undefined;
  if (linked) return linked.school_id;
  const teacher = db
    .prepare('SELECT first_name, last_name, school_name FROM users WHERE id = ?')
    .get(teacherId) as { first_name: string; last_name: string | null; school_name: string | null };
  const schoolName = teacher.school_name?.trim() ?? '';
  const named = schoolName
    ? (db
        .prepare('SELECT id FROM schools WHERE name = ? COLLATE NOCASE ORDER BY created_at, id')
        .get(schoolName) as { id: string } | undefined)
    : undefined;
  let schoolId = named?.id;
  if (!schoolId) {
    schoolId = newId();
    const fullName = [teacher.first_name, teacher.last_name].filter((part) => part).join(' ');
    db.prepare('INSERT INTO schools (id, name, code, created_at) VALUES (?, ?, ?, ?)').run(
      schoolId,
      schoolName || `${fullName}'s school`,
      generateCode(db, 'schools.code', 6, 'SCH-'),
      now.toISOString(),
    );
  }
  db.prepare('INSERT INTO school_teachers (school_id, teacher_id) VALUES (?, ?)').run(
    schoolId,
    teacherId,
  );
  return schoolId;
}

/** The school's grade of that level, made ("Grade 4") when the school has none yet. */
export function schoolGrade(db: Db, schoolId: string, level: number): string {
  const found = db
    .prepare('SELECT id FROM grades WHERE school_id = ? AND level = ? ORDER BY name, id')
    .get(schoolId, level) as { id: string } | undefined;
  if (found) return found.id;
  const id = newId();
  db.prepare('INSERT INTO grades (id, school_id, name, level) VALUES (?, ?, ?, ?)').run(
    id,
    schoolId,
    `Grade ${level}`,
    level,
  );
  return id;
}

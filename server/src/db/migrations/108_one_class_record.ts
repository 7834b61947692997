import type { Migration } from '../Migration.ts';
import { newId } from '../newId.ts';
import type { Db } from '../openDatabase.ts';

interface OldTeacherClass {
  id: string;
  teacher_id: string;
  class_name: string;
  grade: number;
  class_code: string;
  description: string;
  is_archived: number;
  created_at: string;
}

interface OldSchoolClass {
  id: string;
  school_id: string;
  name: string;
  class_code: string;
  grade_id: string;
  level: number;
  section_id: string;
  subject_id: string | null;
  teacher_id: string;
  created_at: string;
}

interface NewClass {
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
}

/**
 * The school of a teacher: the one they are linked to, else the school of their school name,
 * else a new one of that name (or of their own name when they gave none). Kept here, not shared
 * with the routes, so that this step stays what it was when it ran.
 */
function schoolOf(db: Db, teacherId: string, at: string): string {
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
      `SCH-${schoolId.slice(0, 8).toUpperCase()}`,
      at,
    );
  }
  db.prepare('INSERT INTO school_teachers (school_id, teacher_id) VALUES (?, ?)').run(
    schoolId,
    teacherId,
  );
  return schoolId;
}

function gradeOf(db: Db, schoolId: string, level: number): string {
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

/**
 * One class record per class. The teacher interface's classes and the school structure's classes
 * become one table, `classes`, placed in a school and grade (and optionally a section and subject),
 * with one enrolment table.
 *
 * A school class is the same class as the oldest teacher class of the same teacher and grade that
 * shares a student with it (the two stores were seeded with one set of classes under two names,
 * and a teacher's own classes came later): the pair becomes one record with the teacher class's
 * id, name, code and students (only the teacher interface could change students) and the school
 * class's placement. Every other class is carried over on its own. Assignments, attendance and
 * announcements follow their class.
 */
export const migration: Migration = {
  rebuildsTables: true,
  up(db) {
    const at = new Date().toISOString();
    const teacherClasses = db
      .prepare('SELECT * FROM classes ORDER BY created_at, id')
      .all() as OldTeacherClass[];
    const schoolClasses = db
      .prepare(
        `SELECT c.*, g.level FROM school_classes c JOIN grades g ON g.id = c.grade_id
         ORDER BY c.created_at, c.id`,
      )
      .all() as OldSchoolClass[];
    const teacherStudents = db.prepare('SELECT student_id FROM class_students WHERE class_id = ?');
    const schoolStudents = db.prepare(
      'SELECT student_id FROM school_class_students WHERE class_id = ? ORDER BY position',
    );
    const ids = (rows: unknown[]): string[] =>
      (rows as { student_id: string }[]).map((row) => row.student_id);

    const merged = new Map<string, OldSchoolClass>(); // teacher class id -> its school class
    const renamed = new Map<string, string>(); // school class id -> the class id it becomes
    for (const school of schoolClasses) {
      const students = new Set(ids(schoolStudents.all(school.id)));
      // Teacher classes come oldest first, and the seeded twin is its teacher's oldest class of
      // that grade: a class made later with the same children is a class of its own.
      const twin = teacherClasses.find(
        (candidate) =>
          !merged.has(candidate.id) &&
          candidate.teacher_id === school.teacher_id &&
          candidate.grade === school.level &&
          ids(teacherStudents.all(candidate.id)).some((id) => students.has(id)),
      );
      if (twin) {
        merged.set(twin.id, school);
        renamed.set(school.id, twin.id);
      }
    }

    const rows: NewClass[] = teacherClasses.map((row) => {
      const school = merged.get(row.id);
      const schoolId = school?.school_id ?? schoolOf(db, row.teacher_id, at);
      return {
        id: row.id,
        teacher_id: row.teacher_id,
        class_name: row.class_name,
        class_code: row.class_code,
        description: row.description,
        is_archived: row.is_archived,
        school_id: schoolId,
        grade_id: school?.grade_id ?? gradeOf(db, schoolId, row.grade),
        section_id: school?.section_id ?? null,
        subject_id: school?.subject_id ?? null,
        created_at: row.created_at,
      };
    });
    const codes = new Set(rows.map((row) => row.class_code.toUpperCase()));
    const alone = schoolClasses.filter((row) => !renamed.has(row.id));
    for (const row of alone) {
      let code = row.class_code;
      while (codes.has(code.toUpperCase())) code = `${row.class_code}-${newId().slice(0, 4)}`;
      codes.add(code.toUpperCase());
      rows.push({
        id: row.id,
        teacher_id: row.teacher_id,
        class_name: row.name,
        class_code: code,
        description: '',
        is_archived: 0,
        school_id: row.school_id,
        grade_id: row.grade_id,
        section_id: row.section_id,
        subject_id: row.subject_id,
        created_at: row.created_at,
      });
    }

    db.exec(`
      CREATE TABLE classes_next (
        id TEXT PRIMARY KEY,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        class_name TEXT NOT NULL,
        class_code TEXT NOT NULL UNIQUE,
        description TEXT NOT NULL DEFAULT '',
        is_archived INTEGER NOT NULL DEFAULT 0,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        grade_id TEXT NOT NULL REFERENCES grades(id) ON DELETE CASCADE,
        section_id TEXT REFERENCES sections(id) ON DELETE SET NULL,
        subject_id TEXT REFERENCES subjects(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      );
    `);
    const insert = db.prepare(
      `INSERT INTO classes_next (id, teacher_id, class_name, class_code, description, is_archived,
         school_id, grade_id, section_id, subject_id, created_at)
       VALUES (@id, @teacher_id, @class_name, @class_code, @description, @is_archived,
         @school_id, @grade_id, @section_id, @subject_id, @created_at)`,
    );
    for (const row of rows) insert.run(row);

    const enrol = db.prepare(
      'INSERT INTO class_students (class_id, student_id, joined_at) VALUES (?, ?, ?)',
    );
    for (const row of alone) {
      for (const student of ids(schoolStudents.all(row.id)))
        enrol.run(row.id, student, row.created_at);
    }
    const follow = (table: string): void => {
      const move = db.prepare(`UPDATE ${table} SET class_id = ? WHERE class_id = ?`);
      for (const [from, to] of renamed) move.run(to, from);
    };

    // The workspace records now point at `classes`: rebuilt with the new reference.
    db.exec(`
      CREATE TABLE assignments_next (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        class_id TEXT NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
        subject_id TEXT REFERENCES subjects(id) ON DELETE SET NULL,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        instructions TEXT NOT NULL DEFAULT '',
        due_date TEXT NOT NULL,
        estimated_minutes INTEGER NOT NULL DEFAULT 30,
        difficulty TEXT NOT NULL DEFAULT 'medium' CHECK (difficulty IN ('easy', 'medium', 'hard')),
        points INTEGER NOT NULL DEFAULT 10,
        submission_types TEXT NOT NULL DEFAULT '["text"]',
        allow_late_submission INTEGER NOT NULL DEFAULT 1,
        late_penalty_percent INTEGER NOT NULL DEFAULT 10,
        max_attempts INTEGER NOT NULL DEFAULT 3,
        status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'published')),
        published_at TEXT,
        submissions TEXT NOT NULL DEFAULT '[]',
        rubric TEXT NOT NULL DEFAULT '[]',
        tags TEXT NOT NULL DEFAULT '[]',
        attachments TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      INSERT INTO assignments_next SELECT * FROM assignments ORDER BY rowid;
      DROP TABLE assignments;
      ALTER TABLE assignments_next RENAME TO assignments;
      CREATE INDEX assignments_teacher ON assignments(teacher_id, created_at);

      CREATE TABLE attendance_records_next (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        class_id TEXT NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'submitted',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (class_id, day)
      );
      INSERT INTO attendance_records_next SELECT * FROM attendance_records ORDER BY rowid;
      DROP TABLE attendance_records;
      ALTER TABLE attendance_records_next RENAME TO attendance_records;

      CREATE TABLE announcements_next (
        id TEXT PRIMARY KEY,
        school_id TEXT REFERENCES schools(id) ON DELETE CASCADE,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        class_id TEXT REFERENCES classes(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL DEFAULT '',
        type TEXT NOT NULL DEFAULT 'general',
        priority TEXT NOT NULL DEFAULT 'normal',
        target_audience TEXT NOT NULL DEFAULT '["all"]',
        requires_acknowledgement INTEGER NOT NULL DEFAULT 0,
        publish_at TEXT NOT NULL,
        expires_at TEXT,
        is_published INTEGER NOT NULL DEFAULT 1,
        view_count INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      INSERT INTO announcements_next SELECT * FROM announcements ORDER BY rowid;
      DROP TABLE announcements;
      ALTER TABLE announcements_next RENAME TO announcements;
      CREATE INDEX announcements_teacher ON announcements(teacher_id, publish_at);
    `);
    for (const table of ['assignments', 'attendance_records', 'announcements']) follow(table);

    db.exec(`
      DROP TABLE school_class_students;
      DROP TABLE school_classes;
      DROP TABLE classes;
      ALTER TABLE classes_next RENAME TO classes;
      CREATE INDEX classes_teacher ON classes(teacher_id);
    `);
  },
};

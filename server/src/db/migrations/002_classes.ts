/*
 * Adds classes, each owned by one teacher account, and the link table that puts students in them.
 */
import type { Migration } from '../Migration.ts';

/** Classes of the teacher interface and their students. */
export const migration: Migration = {
  up(db) {
    // The pair key stops a student from joining the same class twice, but allows several classes.
    // It starts with class_id, so lookups by student need their own index. Deleting a class
    // removes its links, not the student accounts.
    db.exec(`
      CREATE TABLE classes (
        id TEXT PRIMARY KEY,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        class_name TEXT NOT NULL,
        grade INTEGER NOT NULL DEFAULT 1,
        class_code TEXT NOT NULL UNIQUE,
        description TEXT NOT NULL DEFAULT '',
        is_archived INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX classes_teacher ON classes(teacher_id);

      CREATE TABLE class_students (
        class_id TEXT NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
        student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        joined_at TEXT NOT NULL,
        PRIMARY KEY (class_id, student_id)
      );
      CREATE INDEX class_students_student ON class_students(student_id);
    `);
  },
};

/*
 * Creates the tables of a school, from its grades and classes down to assignments, attendance and
 * announcements. Grades and subjects hang from a school, sections from a grade, and a class brings
 * together a school, a grade, a section, a teacher and perhaps a subject. The daily records then
 * refer to the class and its teacher. Most links cascade, so deleting a row near the top clears
 * what hangs below it; the few SET NULL links keep the row and drop only the reference.
 */
import type { Migration } from '../Migration.ts';

/** The school structure (grades, sections, subjects, classes) and its workspace records. */
export const migration: Migration = {
  // The cascades reach far. Deleting a grade or a section deletes its classes, and with each class
  // its student list, assignments and attendance. Deleting a teacher's user row does the same for
  // the classes they teach, and removes their announcements. A deleted subject only leaves
  // `subject_id` null on classes and assignments, and a deleted class leaves its announcements in
  // place with a null `class_id`. All this depends on `foreign_keys = ON`, which `openDatabase`
  // sets on the connection.
  up(db) {
    // The UNIQUE keys carry rules that writers must expect to hit: a teacher belongs to at most
    // one school, and a class has at most one attendance record per `day`, so a second insert for
    // the same day fails and `runUnique` would turn that into 'taken'. A student appears once in a
    // class and once in a record. `submissions`, `rubric`, `tags` and `attachments` are JSON text
    // inside the assignment row, out of reach of the foreign keys, so deleting a user does not
    // change them.
    db.exec(`
      CREATE TABLE schools (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        code TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE school_teachers (
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        teacher_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (school_id, teacher_id)
      );
      CREATE TABLE grades (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        level INTEGER NOT NULL
      );
      CREATE TABLE sections (
        id TEXT PRIMARY KEY,
        grade_id TEXT NOT NULL REFERENCES grades(id) ON DELETE CASCADE,
        name TEXT NOT NULL
      );
      CREATE TABLE subjects (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        color TEXT NOT NULL,
        icon TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE school_classes (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        class_code TEXT NOT NULL UNIQUE,
        grade_id TEXT NOT NULL REFERENCES grades(id) ON DELETE CASCADE,
        section_id TEXT NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
        subject_id TEXT REFERENCES subjects(id) ON DELETE SET NULL,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX school_classes_teacher ON school_classes(teacher_id);
      CREATE TABLE school_class_students (
        class_id TEXT NOT NULL REFERENCES school_classes(id) ON DELETE CASCADE,
        student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (class_id, student_id)
      );

      CREATE TABLE assignments (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        class_id TEXT NOT NULL REFERENCES school_classes(id) ON DELETE CASCADE,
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
      CREATE INDEX assignments_teacher ON assignments(teacher_id, created_at);

      CREATE TABLE attendance_records (
        id TEXT PRIMARY KEY,
        school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
        class_id TEXT NOT NULL REFERENCES school_classes(id) ON DELETE CASCADE,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'submitted',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (class_id, day)
      );
      CREATE TABLE attendance_entries (
        record_id TEXT NOT NULL REFERENCES attendance_records(id) ON DELETE CASCADE,
        student_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('present', 'late', 'absent', 'excused')),
        minutes_late INTEGER NOT NULL DEFAULT 0,
        note TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (record_id, student_id)
      );

      CREATE TABLE announcements (
        id TEXT PRIMARY KEY,
        school_id TEXT REFERENCES schools(id) ON DELETE CASCADE,
        teacher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        class_id TEXT REFERENCES school_classes(id) ON DELETE SET NULL,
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
      CREATE INDEX announcements_teacher ON announcements(teacher_id, publish_at);
      CREATE TABLE announcement_acknowledgements (
        announcement_id TEXT NOT NULL REFERENCES announcements(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        acknowledged_at TEXT NOT NULL,
        PRIMARY KEY (announcement_id, user_id)
      );
    `);
  },
};

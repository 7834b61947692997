/*
 * Adds a second task table with approval, recurrence and scheduling columns, and the templates its
 * rows can point to. A task has its own title, points, proof and recurrence columns instead of
 * reading them through the template, so it stays complete when the template is edited or deleted.
 * Rows of the older `tasks` table are not moved here.
 */
import type { Migration } from '../Migration.ts';

/** Task-engine tasks and the templates they can start from. */
export const migration: Migration = {
  // Relies on `families` and `users` from the first step for its references.
  up(db) {
    // A template may have no family, but a task must have one. Deleting an assignee, creator or
    // template only sets that column to NULL, so the task remains; in the older `tasks` table,
    // deleting the assignee or creator deletes the row. Code that reads assigned_to must therefore
    // expect NULL. The status list adds 'pending' and 'rejected' to the older four. Text columns
    // with the default '[]' hold JSON lists, so a new row parses as an empty list. Of the auto_
    // switches, auto_create and auto_expire start at 1 and the others at 0, so an insert that
    // omits them turns those two on. The index on (family_id, created_at) serves reading one
    // family's tasks in order of creation.
    db.exec(`
      CREATE TABLE task_templates (
        id TEXT PRIMARY KEY,
        family_id TEXT REFERENCES families(id) ON DELETE CASCADE,
        created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        category TEXT NOT NULL DEFAULT 'General',
        priority TEXT NOT NULL DEFAULT 'medium',
        difficulty TEXT NOT NULL DEFAULT 'medium',
        estimated_minutes INTEGER NOT NULL DEFAULT 15,
        base_points INTEGER NOT NULL DEFAULT 0,
        proof_required TEXT NOT NULL DEFAULT '[]',
        parent_approval INTEGER NOT NULL DEFAULT 0,
        teacher_approval INTEGER NOT NULL DEFAULT 0,
        is_recurring INTEGER NOT NULL DEFAULT 0,
        recurrence_type TEXT NOT NULL DEFAULT 'none',
        recurrence_config TEXT,
        skill_tag TEXT NOT NULL DEFAULT '',
        tags TEXT NOT NULL DEFAULT '[]',
        usage_count INTEGER NOT NULL DEFAULT 0,
        is_public INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX task_templates_family ON task_templates(family_id);

      CREATE TABLE tasks_v2 (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        assigned_to TEXT REFERENCES users(id) ON DELETE SET NULL,
        template_id TEXT REFERENCES task_templates(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        category TEXT NOT NULL DEFAULT 'General',
        priority TEXT NOT NULL DEFAULT 'medium',
        difficulty TEXT NOT NULL DEFAULT 'medium',
        estimated_minutes INTEGER NOT NULL DEFAULT 15,
        actual_minutes INTEGER NOT NULL DEFAULT 0,
        points INTEGER NOT NULL DEFAULT 0,
        base_points INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL DEFAULT 'todo'
          CHECK (status IN ('todo', 'pending', 'in_progress', 'completed', 'approved', 'rejected')),
        proof_required TEXT NOT NULL DEFAULT '[]',
        parent_approval INTEGER NOT NULL DEFAULT 0,
        teacher_approval INTEGER NOT NULL DEFAULT 0,
        due_date TEXT,
        start_date TEXT,
        expiry_date TEXT,
        completed_at TEXT,
        approved_at TEXT,
        rejected_at TEXT,
        rejection_reason TEXT,
        proof_url TEXT,
        skill_tag TEXT NOT NULL DEFAULT '',
        is_recurring INTEGER NOT NULL DEFAULT 0,
        recurrence_type TEXT NOT NULL DEFAULT 'none',
        recurrence_config TEXT,
        auto_create INTEGER NOT NULL DEFAULT 1,
        auto_archive INTEGER NOT NULL DEFAULT 0,
        auto_reschedule INTEGER NOT NULL DEFAULT 0,
        auto_skip INTEGER NOT NULL DEFAULT 0,
        auto_expire INTEGER NOT NULL DEFAULT 1,
        sort_order INTEGER NOT NULL DEFAULT 0,
        tags TEXT NOT NULL DEFAULT '[]',
        source TEXT NOT NULL DEFAULT 'home',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX tasks_v2_family ON tasks_v2(family_id, created_at);
      CREATE INDEX tasks_v2_assignee ON tasks_v2(assigned_to);
    `);
  },
};

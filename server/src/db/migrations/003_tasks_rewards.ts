/*
 * Adds the tables for tasks and rewards, both owned by a family and removed with it. A task row
 * has exactly one assignee, so work given to several students is several rows tied together by a
 * batch id. The later `tasks_v2` table is separate and does not replace or alter these rows.
 */
import type { Migration } from '../Migration.ts';

/** Tasks and rewards of the older interface ("/tasks", "/rewards", "/teacher/tasks"). */
export const migration: Migration = {
  up(db) {
    // The delete rules differ by column: a task goes with its assignee or creator, but outlives
    // its class and its approver, whose columns become NULL. batch_id is NOT NULL even where
    // class_id is NULL, so a task outside a class needs one too. A status outside the four listed
    // makes the write fail. points_cost has no default, so each insert must state it; 0 is
    // allowed, a negative cost is not.
    db.exec(`
      CREATE TABLE tasks (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        assigned_to TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_by TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- A teacher's class task is one row per student, all sharing the batch id.
        class_id TEXT REFERENCES classes(id) ON DELETE SET NULL,
        batch_id TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        category TEXT NOT NULL DEFAULT 'General',
        difficulty TEXT,
        points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
        status TEXT NOT NULL DEFAULT 'todo'
          CHECK (status IN ('todo', 'in_progress', 'completed', 'approved')),
        due_date TEXT,
        requires_photo INTEGER NOT NULL DEFAULT 0,
        proof_url TEXT,
        skill_tag TEXT,
        is_recurring INTEGER NOT NULL DEFAULT 0,
        recurrence_interval TEXT NOT NULL DEFAULT 'daily',
        reward_unlock_threshold INTEGER NOT NULL DEFAULT 0,
        completed_at TEXT,
        approved_at TEXT,
        approved_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX tasks_family ON tasks(family_id);
      CREATE INDEX tasks_assigned ON tasks(assigned_to);
      CREATE INDEX tasks_class ON tasks(class_id);

      CREATE TABLE rewards (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        created_by TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        points_cost INTEGER NOT NULL CHECK (points_cost >= 0),
        unlocked_at_streak INTEGER NOT NULL DEFAULT 0 CHECK (unlocked_at_streak >= 0),
        is_active INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      );
      CREATE INDEX rewards_family ON rewards(family_id);
    `);
  },
};

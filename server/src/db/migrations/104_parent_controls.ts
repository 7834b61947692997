/*
 * Creates the table of parental controls, where UNIQUE on `child_id` allows one row per child and
 * the default `settings` of '{}' leaves every switch unset, which `assertControlOn` treats as on.
 */
import type { Migration } from '../Migration.ts';

/** Each child's parental controls; groups not stored take their defaults. */
export const migration: Migration = {
  up(db) {
    db.exec(`
      CREATE TABLE parent_controls (
        id TEXT PRIMARY KEY,
        child_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        settings TEXT NOT NULL DEFAULT '{}',
        play_time_used_minutes INTEGER NOT NULL DEFAULT 0,
        play_time_day TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `);
  },
};

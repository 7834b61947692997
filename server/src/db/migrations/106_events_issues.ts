/*
 * Creates two unrelated tables: the seasonal events, which have no family column, and the issue
 * reports.
 */
import type { Migration } from '../Migration.ts';

/** Seasonal events (shared by every family) and the issue reports users send. */
export const migration: Migration = {
  up(db) {
    // An event's `key` is unique, so inserting the same event twice fails. An issue outlives its
    // sender: deleting the user only sets `user_id` to null. SQLite checks `category` against four
    // words, but accepts any text as an issue's `status` or an event's `type`.
    db.exec(`
      CREATE TABLE seasonal_events (
        id TEXT PRIMARY KEY,
        key TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        type TEXT NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        banner TEXT NOT NULL DEFAULT '',
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        is_active INTEGER NOT NULL DEFAULT 1,
        sort_order INTEGER NOT NULL DEFAULT 0,
        config TEXT NOT NULL DEFAULT '{}',
        special_days TEXT NOT NULL DEFAULT '[]'
      );

      CREATE TABLE issues (
        id TEXT PRIMARY KEY,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        category TEXT NOT NULL CHECK (category IN ('bug', 'feedback', 'account', 'other')),
        description TEXT NOT NULL,
        device_info TEXT NOT NULL DEFAULT '',
        app_version TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL DEFAULT 'open',
        created_at TEXT NOT NULL
      );
    `);
  },
};

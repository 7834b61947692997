/*
 * Creates the base tables that later migrations extend and refer to. Users may belong to a family,
 * and refresh tokens belong to a user, so the declared cascades run from a family to its accounts
 * and on to their tokens. The `token_version` column that sign-in reads is not here but is added
 * by a later step.
 */
import type { Migration } from '../Migration.ts';

/** Families, every account (parents, children, teachers, administrators) and refresh tokens. */
export const migration: Migration = {
  // Plain CREATE TABLE without IF NOT EXISTS: a second run on the same database throws, so the
  // step must be applied once.
  up(db) {
    // The role CHECK repeats the three plain roles and the four ADMIN_ROLES of Role.ts; a new role
    // needs both places. NOCASE makes the user names 'Mia' and 'mia' collide, while UNIQUE still
    // lets many accounts have NULL there. The defaults is_active 1 and login_disabled 0 are the
    // values `requireAuth` and `assertCanSignIn` let through. In refresh_tokens, family_id has no
    // reference to families, unlike the column of that name in users.
    db.exec(`
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE families (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        role TEXT NOT NULL
          CHECK (role IN ('parent', 'child', 'teacher', 'admin', 'super_admin', 'manager', 'school_admin')),
        family_id TEXT REFERENCES families(id) ON DELETE CASCADE,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT,
        email TEXT COLLATE NOCASE UNIQUE,
        username TEXT COLLATE NOCASE UNIQUE,
        password_hash TEXT,
        firebase_uid TEXT UNIQUE,
        child_login_code TEXT UNIQUE,
        teacher_code TEXT UNIQUE,
        avatar TEXT,
        gender TEXT,
        age INTEGER,
        birthday TEXT,
        standard INTEGER NOT NULL DEFAULT 1,
        points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
        streak INTEGER NOT NULL DEFAULT 0,
        xp INTEGER NOT NULL DEFAULT 0,
        level INTEGER NOT NULL DEFAULT 1,
        skill_xp TEXT NOT NULL DEFAULT '{}',
        settings TEXT NOT NULL DEFAULT '{}',
        permissions TEXT,
        inventory TEXT NOT NULL DEFAULT '[]',
        equipped TEXT NOT NULL DEFAULT '{}',
        obtained_rewards TEXT NOT NULL DEFAULT '[]',
        game_stats TEXT NOT NULL DEFAULT '{}',
        is_active INTEGER NOT NULL DEFAULT 1,
        login_disabled INTEGER NOT NULL DEFAULT 0,
        school_name TEXT,
        phone TEXT,
        status TEXT NOT NULL DEFAULT 'active',
        created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        last_scroll_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX users_family ON users(family_id);

      CREATE TABLE refresh_tokens (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        family_id TEXT NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        expires_at TEXT NOT NULL,
        used_at TEXT,
        revoked_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id);
    `);
  },
};

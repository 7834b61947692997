/*
 * Creates the table that holds one row per pet, with its care stats, its progress and the times of
 * its last care. `PetRow` mirrors the columns, and `applyPetCare` works out a row's next values.
 */
import type { Migration } from '../Migration.ts';

/** Virtual pets; their kinds are a fixed catalogue in code. */
export const migration: Migration = {
  up(db) {
    // The five stats have no default, so an insert must give each one, within 0 to 100. The
    // default `xp_to_next_level` of 100 equals `xpForLevel(1)`; change them together.
    // `pet_type_id` has no foreign key, so SQLite accepts an unknown kind.
    db.exec(`
      CREATE TABLE pets (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        child_id TEXT REFERENCES users(id) ON DELETE CASCADE,
        pet_type_id TEXT NOT NULL,
        name TEXT NOT NULL,
        level INTEGER NOT NULL DEFAULT 1,
        xp INTEGER NOT NULL DEFAULT 0,
        xp_to_next_level INTEGER NOT NULL DEFAULT 100,
        hunger INTEGER NOT NULL CHECK (hunger BETWEEN 0 AND 100),
        happiness INTEGER NOT NULL CHECK (happiness BETWEEN 0 AND 100),
        energy INTEGER NOT NULL CHECK (energy BETWEEN 0 AND 100),
        health INTEGER NOT NULL CHECK (health BETWEEN 0 AND 100),
        cleanliness INTEGER NOT NULL CHECK (cleanliness BETWEEN 0 AND 100),
        skills TEXT NOT NULL DEFAULT '[]',
        evolution_stage INTEGER NOT NULL DEFAULT 1,
        total_interactions INTEGER NOT NULL DEFAULT 0,
        last_fed_at TEXT,
        last_played_at TEXT,
        last_slept_at TEXT,
        last_cleaned_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX pets_family ON pets(family_id, created_at);
    `);
  },
};

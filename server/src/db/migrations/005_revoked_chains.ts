import type { Migration } from '../Migration.ts';

/**
 * Refresh chains ended before their time (a sign-out, a detected reuse): their access tokens
 * are refused at once rather than when they expire. One row per chain, looked up by id.
 */
export const migration: Migration = {
  up(db) {
    db.exec(`
      CREATE TABLE revoked_chains (
        chain_id TEXT PRIMARY KEY,
        revoked_at TEXT NOT NULL
      );
    `);
  },
};

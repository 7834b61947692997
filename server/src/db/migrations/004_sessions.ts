import type { Migration } from '../Migration.ts';

/**
 * Session revocation: an account's token version (raised by a password change or disabling,
 * which refuses every older access token) and the start of each refresh chain (which bounds
 * the chain's whole life).
 */
export const migration: Migration = {
  up(db) {
    db.exec(`
      ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE refresh_tokens ADD COLUMN chain_started_at TEXT;
    `);
  },
};

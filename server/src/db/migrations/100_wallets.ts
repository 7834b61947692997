/*
 * Adds point and coin balances per child, a conversion rate per family, and the requests that turn
 * points into coins. A request row keeps its own amounts and rate beside its status, so it can be
 * read without the wallet or the family's settings. Moods and notification preferences are
 * independent of the wallet tables.
 */
import type { Migration } from '../Migration.ts';

/** Children's wallets, the family's conversion rate, conversion requests, moods, preferences. */
export const migration: Migration = {
  up(db) {
    // child_id as primary key allows one wallet per child. The CHECKs are the last barrier against
    // overdrawing: taking 40 from a balance of 30 would give -10, so the UPDATE fails. The rate
    // has no default, so a family without a settings row has no stored rate. Because a request
    // holds its own conversion_rate, a later change of the family's rate leaves it as it was. It
    // must use at least 1 point but may ask for 0 coins, and redeem_coins_awarded can stay NULL.
    db.exec(`
      CREATE TABLE wallets (
        child_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        reward_points INTEGER NOT NULL DEFAULT 0 CHECK (reward_points >= 0),
        redeem_coins INTEGER NOT NULL DEFAULT 0 CHECK (redeem_coins >= 0),
        experience INTEGER NOT NULL DEFAULT 0 CHECK (experience >= 0),
        total_rp_earned INTEGER NOT NULL DEFAULT 0 CHECK (total_rp_earned >= 0),
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'frozen')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE family_wallet_settings (
        family_id TEXT PRIMARY KEY REFERENCES families(id) ON DELETE CASCADE,
        conversion_rate INTEGER NOT NULL CHECK (conversion_rate > 0)
      );

      CREATE TABLE conversion_requests (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        child_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        reward_points_used INTEGER NOT NULL CHECK (reward_points_used > 0),
        redeem_coins_requested INTEGER NOT NULL CHECK (redeem_coins_requested >= 0),
        redeem_coins_awarded INTEGER,
        conversion_rate INTEGER NOT NULL CHECK (conversion_rate > 0),
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
        requested_at TEXT NOT NULL,
        approved_at TEXT,
        approved_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        rejection_reason TEXT
      );
      CREATE INDEX conversion_requests_family ON conversion_requests(family_id, status);

      CREATE TABLE moods (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        emoji TEXT NOT NULL,
        label TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
      CREATE INDEX moods_family ON moods(family_id, created_at);

      CREATE TABLE notification_preferences (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        settings TEXT NOT NULL DEFAULT '{}',
        updated_at TEXT NOT NULL
      );
    `);
  },
};

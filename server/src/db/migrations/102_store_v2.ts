/*
 * Creates the two tables of the store in one `exec` call. An item belongs to a family and a
 * redemption ties one item to one child, so the foreign keys carry a deletion from family to item
 * to redemption. CHECK constraints limit the costs, the stock and the status words of both tables.
 */
import type { Migration } from '../Migration.ts';

/** The family store: items on sale and the children's redemptions of them. */
export const migration: Migration = {
  // Plain CREATE TABLE fails when the table exists, so this can run once per database;
  // `runMigrations` sees to that by recording the file's name.
  up(db) {
    // A redemption has its own `coins_cost`, so a later price change on the item leaves it as it
    // was. Deleting an item's row deletes its redemptions too, whereas the status 'deleted' keeps
    // both. `stock` may be -1 or more: -2 fails the CHECK.
    db.exec(`
      CREATE TABLE store_items (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        type TEXT NOT NULL DEFAULT 'custom',
        icon TEXT NOT NULL DEFAULT '🎁',
        image TEXT,
        coins_cost INTEGER NOT NULL CHECK (coins_cost >= 0),
        stock INTEGER NOT NULL DEFAULT -1 CHECK (stock >= -1),
        xp_reward INTEGER NOT NULL DEFAULT 0,
        max_per_child INTEGER NOT NULL DEFAULT -1,
        total_redeemed INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive', 'deleted')),
        valid_from TEXT,
        valid_until TEXT,
        tags TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX store_items_family ON store_items(family_id, created_at);

      CREATE TABLE store_redemptions (
        id TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
        item_id TEXT NOT NULL REFERENCES store_items(id) ON DELETE CASCADE,
        child_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        coins_cost INTEGER NOT NULL CHECK (coins_cost >= 0),
        status TEXT NOT NULL DEFAULT 'pending'
          CHECK (status IN ('pending', 'approved', 'fulfilled', 'rejected', 'cancelled')),
        requested_at TEXT NOT NULL,
        reviewed_at TEXT,
        reviewed_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        fulfilled_at TEXT,
        rejection_reason TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX store_redemptions_family ON store_redemptions(family_id, status);
    `);
  },
};

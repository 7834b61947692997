import type { Migration } from '../Migration.ts';

/**
 * One family model behind both interface generations: the older tasks join the task table, the
 * older rewards become store items, and every balance change becomes an entry of the child's
 * ledger. A database used before this is carried over: each record once, each balance once.
 */
export const migration: Migration = {
  up(db) {
    db.exec(`
      ALTER TABLE tasks_v2 ADD COLUMN class_id TEXT REFERENCES classes(id) ON DELETE SET NULL;
      ALTER TABLE tasks_v2 ADD COLUMN batch_id TEXT;
      ALTER TABLE tasks_v2 ADD COLUMN reward_unlock_threshold INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE tasks_v2 ADD COLUMN approved_by TEXT REFERENCES users(id) ON DELETE SET NULL;
      CREATE INDEX tasks_v2_class ON tasks_v2(class_id);

      ALTER TABLE store_items ADD COLUMN points_cost INTEGER;
      ALTER TABLE store_items ADD COLUMN unlocked_at_streak INTEGER NOT NULL DEFAULT 0;

      CREATE TABLE ledger_entries (
        id TEXT PRIMARY KEY,
        child_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        points INTEGER NOT NULL DEFAULT 0,
        coins INTEGER NOT NULL DEFAULT 0,
        cause TEXT NOT NULL CHECK (cause IN ('task', 'redemption', 'refund', 'conversion', 'carried')),
        ref_id TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX ledger_entries_child ON ledger_entries(child_id, created_at);
      -- A task credits its child once, whichever interface approves it.
      CREATE UNIQUE INDEX ledger_entries_task ON ledger_entries(ref_id) WHERE cause = 'task';
    `);

    // Older tasks keep their ids. Their points stay as they were: without a difficulty they are
    // "easy" (no bonus), with one the base points are the points without its bonus.
    db.exec(`
      INSERT INTO tasks_v2 (id, family_id, created_by, assigned_to, title, description, category,
        difficulty, points, base_points, status, proof_required, parent_approval, due_date,
        completed_at, approved_at, proof_url, skill_tag, is_recurring, recurrence_type, source,
        class_id, batch_id, reward_unlock_threshold, approved_by, created_at, updated_at)
      SELECT id, family_id, created_by, assigned_to, title, description, category,
        CASE WHEN difficulty IN ('medium', 'hard', 'expert') THEN difficulty ELSE 'easy' END,
        points,
        CAST(ROUND(points / CASE difficulty WHEN 'medium' THEN 1.5 WHEN 'hard' THEN 2.0
          WHEN 'expert' THEN 3.0 ELSE 1.0 END) AS INTEGER),
        CASE status WHEN 'completed' THEN 'pending' ELSE status END,
        CASE requires_photo WHEN 1 THEN '["photo"]' ELSE '[]' END, 1, due_date, completed_at,
        approved_at, proof_url, COALESCE(skill_tag, ''), is_recurring,
        CASE WHEN is_recurring = 1 THEN recurrence_interval ELSE 'none' END,
        CASE WHEN class_id IS NULL THEN 'home' ELSE 'school' END,
        class_id, batch_id, reward_unlock_threshold, approved_by, created_at, updated_at
      FROM tasks;
    `);

    db.exec(`
      INSERT INTO store_items (id, family_id, created_by, title, description, type, icon,
        coins_cost, status, points_cost, unlocked_at_streak, created_at, updated_at)
      SELECT r.id, r.family_id, r.created_by, r.title, r.description, 'custom', '🎁',
        (r.points_cost + COALESCE(s.conversion_rate, 100) - 1) / COALESCE(s.conversion_rate, 100),
        CASE r.is_active WHEN 1 THEN 'active' ELSE 'inactive' END, r.points_cost,
        r.unlocked_at_streak, r.created_at, r.created_at
      FROM rewards r LEFT JOIN family_wallet_settings s ON s.family_id = r.family_id;
    `);

    // Balances: the wallet held the newer generation's points and every coin; the points of
    // tasks approved through the older interface reached only the account, so they join it.
    const at = new Date().toISOString();
    db.prepare(
      `INSERT OR IGNORE INTO wallets (child_id, created_at, updated_at)
       SELECT id, ?, ? FROM users WHERE role = 'child'`,
    ).run(at, at);
    db.exec(`
      UPDATE wallets SET
        reward_points = reward_points + (SELECT COALESCE(SUM(points), 0) FROM tasks t
          WHERE t.assigned_to = wallets.child_id AND t.status = 'approved'),
        total_rp_earned = total_rp_earned + (SELECT COALESCE(SUM(points), 0) FROM tasks t
          WHERE t.assigned_to = wallets.child_id AND t.status = 'approved');
      INSERT INTO ledger_entries (id, child_id, points, coins, cause, created_at)
        SELECT lower(hex(randomblob(12))), child_id, reward_points, redeem_coins, 'carried',
          updated_at
        FROM wallets WHERE reward_points > 0 OR redeem_coins > 0;
      UPDATE users SET points = (SELECT reward_points FROM wallets w WHERE w.child_id = users.id)
        WHERE role = 'child';
      DROP TABLE tasks;
      DROP TABLE rewards;
    `);
  },
};

/*
 * Seeds wallets, coin conversions, moods and the parent's notification switches. It takes the
 * family's ids from coreRefs and finds one child of the other family by login code, so the core
 * part must have run. Times are offsets in hours from ctx.now.
 */
import { newId } from '../../db/newId.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';

const HOUR = 3_600_000;

/** Wallets, the family's conversion rate, waiting conversions, moods and notification switches. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const { familyId, parentId, childIds } = coreRefs(ctx);
    const [mia, leo] = childIds;
    const ago = (hours: number): string => new Date(now.getTime() - hours * HOUR).toISOString();
    const at = now.toISOString();

    db.prepare('INSERT INTO family_wallet_settings (family_id, conversion_rate) VALUES (?, ?)').run(
      familyId,
      100,
    );
    const wallet = db.prepare(
      `INSERT INTO wallets (child_id, reward_points, redeem_coins, experience, total_rp_earned,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    wallet.run(mia, 1250, 40, 1340, 1850, at, at);
    wallet.run(leo, 480, 15, 620, 700, at, at);
    // The other family's Kabir has a frozen wallet, so that the wallets page can show one.
    const kabir = db.prepare("SELECT id FROM users WHERE child_login_code = 'KABIR8'").get() as {
      id: string;
    };
    wallet.run(kabir.id, 210, 12, 260, 260, at, at);
    db.prepare("UPDATE wallets SET status = 'frozen' WHERE child_id = ?").run(kabir.id);

    // The rate of 100 is written into the SQL and equals the family's rate set above, so the coins
    // follow from the points: 500 / 100 = 5. Pending requests have null for the award and the
    // approval; the approved one was asked for 96 hours ago and granted 6 hours later.
    const conversion = db.prepare(
      `INSERT INTO conversion_requests (id, family_id, child_id, reward_points_used,
         redeem_coins_requested, redeem_coins_awarded, conversion_rate, status, requested_at,
         approved_at, approved_by) VALUES (?, ?, ?, ?, ?, ?, 100, ?, ?, ?, ?)`,
    );
    conversion.run(newId(), familyId, mia, 500, 5, null, 'pending', ago(3), null, null);
    conversion.run(newId(), familyId, leo, 300, 3, null, 'pending', ago(20), null, null);
    conversion.run(newId(), familyId, mia, 600, 6, 6, 'approved', ago(96), ago(90), parentId);

    const mood = db.prepare(
      'INSERT INTO moods (id, family_id, user_id, emoji, label, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The offsets spread the moods over about three days: 1 and 2 hours, then 26 and 28, then 50
    // and 52.
    mood.run(newId(), familyId, mia, '😀', 'Happy', ago(1));
    mood.run(newId(), familyId, leo, '😴', 'Tired', ago(2));
    mood.run(newId(), familyId, mia, '🤩', 'Excited', ago(26));
    mood.run(newId(), familyId, leo, '😊', 'Calm', ago(28));
    mood.run(newId(), familyId, leo, '😢', 'Sad', ago(50));
    mood.run(newId(), familyId, mia, '😀', 'Happy', ago(52));

    db.prepare(
      'INSERT INTO notification_preferences (user_id, settings, updated_at) VALUES (?, ?, ?)',
    ).run(parentId, JSON.stringify({ whatsappSummary: false, quietHours: false }), at);
  },
};

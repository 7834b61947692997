import { newId } from '../../db/newId.ts';
import { Wallets } from '../../wallet/Wallets.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';

const HOUR = 3_600_000;

/** The family's conversion rate, a frozen wallet, moods and notification switches. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const { familyId, parentId, childIds } = coreRefs(ctx);
    const [mia, leo] = childIds;
    const ago = (hours: number): string => new Date(now.getTime() - hours * HOUR).toISOString();
    const at = now.toISOString();

    // Ten points a coin: the demo store's prices are in reach of a month of tasks.
    db.prepare('INSERT INTO family_wallet_settings (family_id, conversion_rate) VALUES (?, ?)').run(
      familyId,
      10,
    );
    // The other family's Kabir has a frozen wallet, so that the wallets page can show one.
    const kabir = db.prepare("SELECT id FROM users WHERE child_login_code = 'KABIR8'").get() as {
      id: string;
    };
    new Wallets(db, () => now).get(kabir.id);
    db.prepare("UPDATE wallets SET status = 'frozen' WHERE child_id = ?").run(kabir.id);

    const mood = db.prepare(
      'INSERT INTO moods (id, family_id, user_id, emoji, label, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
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

/*
 * Stocks the demo family's store, gives both children coins by converting points, and then spends
 * some of those coins on purchases. The order is needed: purchases refer to the ids of the items,
 * and the coins must be converted before they are spent. Wallet changes go through Wallets, each
 * time with a clock set to the moment of the step, while the request and redemption rows are
 * written here directly with matching times.
 */
import { newId } from '../../db/newId.ts';
import { Wallets } from '../../wallet/Wallets.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';

const HOUR = 3_600_000;

/** The demo family's store and purchases, some still waiting for the parent. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const { familyId, parentId, childIds } = coreRefs(ctx);
    const [mia, leo] = childIds;
    const ago = (hours: number): string => new Date(now.getTime() - hours * HOUR).toISOString();
    const item = db.prepare(
      `INSERT INTO store_items (id, family_id, created_by, title, description, type, icon,
         coins_cost, stock, total_redeemed, status, created_at, updated_at)
       VALUES (@id, @family, @by, @title, @description, @type, @icon, @cost, @stock, @redeemed,
         @status, @at, @at)`,
    );
    // Columns are title, description, type, icon, cost, stock and times redeemed. The purchases
    // below pick items by position and repeat their cost, so a reordering or a new price has to be
    // carried over there.
    const items = [
      ['Extra Screen Time', '30 more minutes of tablet time.', 'privilege', '📱', 20, -1, 2],
      ['Movie Night Pick', 'Choose the family movie this Friday.', 'experience', '🎬', 35, -1, 1],
      ['Ice Cream Trip', 'A trip to the ice cream parlour.', 'experience', '🍦', 50, 5, 1],
      ['Lego Mini Set', 'A small Lego set of your choice.', 'physical', '🧱', 120, 2, 0],
      ['Stay Up Late', '30 minutes past bedtime on a weekend.', 'privilege', '🌙', 25, -1, 0],
      ['Sticker Pack', 'A pack of shiny stickers.', 'physical', '✨', 10, 0, 3],
    ] as const;
    // The fifth item is the inactive one. Creation times step forward an hour per item, from 240
    // hours ago to 235, which keeps the list order in the dates.
    const ids = items.map(([title, description, type, icon, cost, stock, redeemed], index) => {
      const id = newId();
      item.run({
        id,
        family: familyId,
        by: parentId,
        title,
        description,
        type,
        icon,
        cost,
        stock,
        redeemed,
        status: index === 4 ? 'inactive' : 'active',
        at: ago(24 * 10 - index),
      });
      return id;
    });

    // The coins the purchases were paid with: one approved conversion each, then the requests
    // still waiting. Balances move through the ledger at the time of each step.
    const conversion = db.prepare(
      `INSERT INTO conversion_requests (id, family_id, child_id, reward_points_used,
         redeem_coins_requested, redeem_coins_awarded, conversion_rate, status, requested_at,
         approved_at, approved_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const rate = new Wallets(db, () => now).conversionRate(familyId);
    const converted = [
      [mia, 1000, 'approved', 170],
      [leo, 800, 'approved', 168],
      [mia, 500, 'pending', 3],
      [leo, 300, 'pending', 20],
    ] as const;
    // Points are divided by the family's rate and rounded down: at 10 points a coin, 1000 points
    // give 100 coins. Approval comes six hours after the request, so 170 hours ago becomes 164. A
    // pending request records the coins asked for, leaves the award null and does not touch the
    // wallet.
    for (const [child, points, status, hours] of converted) {
      const id = newId();
      const coins = Math.floor(points / rate);
      const approved = status === 'approved' ? ago(hours - 6) : null;
      conversion.run(
        id,
        familyId,
        child,
        points,
        coins,
        approved ? coins : null,
        rate,
        status,
        ago(hours),
        approved,
        approved ? parentId : null,
      );
      if (approved) new Wallets(db, () => new Date(approved)).convert(child, points, coins, id);
    }

    const redemption = db.prepare(
      `INSERT INTO store_redemptions (id, family_id, item_id, child_id, coins_cost, status,
         requested_at, reviewed_at, reviewed_by, fulfilled_at, created_at)
       VALUES (@id, @family, @item, @child, @cost, @status, @at, @reviewed, @by, @fulfilled, @at)`,
    );
    const purchases = [
      [ids[0], mia, 20, 'pending', 2],
      [ids[2], leo, 50, 'pending', 5],
      [ids[0], leo, 20, 'approved', 30],
      [ids[1], mia, 35, 'fulfilled', 72],
      [ids[5], mia, 10, 'fulfilled', 120],
    ] as const;
    // Coins are spent at the time of the request, even while the purchase is pending. At a rate of
    // 10, the first child spends 65 of 100 converted coins and the second 70 of 80. A decision
    // follows one hour after the request, and a fulfilled purchase uses that same time for both
    // review and fulfilment.
    for (const [itemId, child, cost, status, hours] of purchases) {
      const decided = status === 'pending' ? null : ago(hours - 1);
      const id = newId();
      new Wallets(db, () => new Date(ago(hours))).spendCoins(child, cost, id);
      redemption.run({
        id,
        family: familyId,
        item: itemId,
        child,
        cost,
        status,
        at: ago(hours),
        reviewed: decided,
        by: decided ? parentId : null,
        fulfilled: status === 'fulfilled' ? decided : null,
      });
    }
  },
};

import { newId } from '../../db/newId.ts';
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
    const items = [
      ['Extra Screen Time', '30 more minutes of tablet time.', 'privilege', '📱', 20, -1, 2],
      ['Movie Night Pick', 'Choose the family movie this Friday.', 'experience', '🎬', 35, -1, 1],
      ['Ice Cream Trip', 'A trip to the ice cream parlour.', 'experience', '🍦', 50, 5, 1],
      ['Lego Mini Set', 'A small Lego set of your choice.', 'physical', '🧱', 120, 2, 0],
      ['Stay Up Late', '30 minutes past bedtime on a weekend.', 'privilege', '🌙', 25, -1, 0],
      ['Sticker Pack', 'A pack of shiny stickers.', 'physical', '✨', 10, 0, 3],
    ] as const;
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
    for (const [itemId, child, cost, status, hours] of purchases) {
      const decided = status === 'pending' ? null : ago(hours - 1);
      redemption.run({
        id: newId(),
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

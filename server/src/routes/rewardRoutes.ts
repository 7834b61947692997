/*
 * Shows the rows of store_items as rewards and lets a parent add one priced in points. Listing
 * takes the family's conversion rate, gathers a child's points, coins and streak as the viewer,
 * and hands both to rewardJson with each row. Creating goes the other way: coinsForPoints turns
 * the points price into coins so that the row also has the store's own price.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { newId } from '../db/newId.ts';
import { ApiError } from '../http/ApiError.ts';
import { coinsForPoints, rewardJson } from '../store/rewardJson.ts';
import type { StoreItemRow } from '../store/StoreItemRow.ts';
import { findUser } from '../users/findUser.ts';
import { Wallets } from '../wallet/Wallets.ts';

/** The older reward interface: a view of the family store, priced in points. */
export const rewardRoutes: RouteModule = (app, ctx) => {
  const wallets = new Wallets(ctx.db, ctx.now);

  app.get('/rewards', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    const familyId = caller.familyId ?? '';
    const rate = wallets.conversionRate(familyId);
    const user = caller.role === 'child' ? findUser(ctx.db, caller.id) : undefined;
    // A parent leaves this undefined, so rewardJson gets no points, coins or streak to set the
    // reward against.
    const viewer = user && {
      points: user.points,
      coins: wallets.get(user.id).redeem_coins,
      streak: user.streak,
    };
    // The text put into the SQL is one of two fixed lists and holds nothing from the request.
    // Deleted items are in neither list.
    const statuses = viewer ? "('active')" : "('active', 'inactive')";
    const rows = ctx.db
      .prepare(`SELECT * FROM store_items WHERE family_id = ? AND status IN ${statuses}`)
      .all(familyId) as StoreItemRow[];
    // The query sets no order, and the sort works on the finished JSON because it compares the
    // pointsCost that rewardJson gives. Equal prices fall back to createdAt and then _id: prices
    // 50, 20, 50 come out as 20, then the older 50, then the newer one.
    return rows
      .map((row) => rewardJson(row, rate, viewer))
      .sort(
        (a, b) =>
          (a.pointsCost as number) - (b.pointsCost as number) ||
          String(a.createdAt).localeCompare(String(b.createdAt)) ||
          String(a._id).localeCompare(String(b._id)),
      );
  });

  app.post(
    '/rewards',
    {
      preHandler: requireAuth('parent'),
      schema: {
        body: {
          type: 'object',
          required: ['title', 'pointsCost'],
          properties: {
            title: { type: 'string', maxLength: 200 },
            description: { type: 'string', maxLength: 2000 },
            pointsCost: { type: 'integer', minimum: 0, maximum: 1000000 },
            unlockedAtStreak: { type: 'integer', minimum: 0, maximum: 3650 },
            isActive: { type: 'boolean' },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const familyId = caller.familyId ?? '';
      const title = request.body.title.trim();
      if (!title) throw ApiError.validation({ title: 'must not be empty' });
      const rate = wallets.conversionRate(familyId);
      const id = newId();
      const at = ctx.now().toISOString();
      // Both prices are stored, the points as sent and the coins worked out at the family's rate
      // at this moment. Only an explicit isActive of false makes the reward inactive; leaving it
      // out makes it active. A missing unlockedAtStreak becomes 0.
      ctx.db
        .prepare(
          `INSERT INTO store_items (id, family_id, created_by, title, description, type, icon,
             coins_cost, status, points_cost, unlocked_at_streak, created_at, updated_at)
           VALUES (@id, @familyId, @by, @title, @description, 'custom', '🎁', @coins, @status,
             @points, @streak, @at, @at)`,
        )
        .run({
          id,
          familyId,
          by: caller.id,
          title,
          description: request.body.description?.trim() ?? '',
          coins: coinsForPoints(request.body.pointsCost, rate),
          status: request.body.isActive === false ? 'inactive' : 'active',
          points: request.body.pointsCost,
          streak: request.body.unlockedAtStreak ?? 0,
          at,
        });
      // The row is read back so that the answer includes columns the insert left to the table's
      // defaults.
      const row = ctx.db.prepare('SELECT * FROM store_items WHERE id = ?').get(id) as StoreItemRow;
      return reply.code(201).send(rewardJson(row, rate));
    },
  );
};

/*
 * Handles requests in a family that wait for a parent's decision. A child asks to turn reward
 * points into coins, which stores a pending row without moving points; a parent's approval then
 * has the wallet convert them, while a rejection only marks the row. Store purchases are decided
 * through the redemptions object, which does that work itself. Each conversion step checks and
 * writes inside one transaction, so its checks still hold when it writes.
 */
import type { RouteModule } from './RouteModule.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { assertUnderChildCap } from '../common/childRequestCap.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import { Redemptions } from '../store/Redemptions.ts';
import { conversionJson } from '../wallet/conversionJson.ts';
import type { ConversionRow } from '../wallet/ConversionRow.ts';
import { Wallets } from '../wallet/Wallets.ts';

/**
 * Shared by the three routes that take a request or approval id from the path.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * Loads a request on behalf of a caller. A request of another family gives the same "not found" as
 * one that does not exist, so the answer does not reveal that the id is in use.
 */
function findConversion(db: Db, caller: AuthUser, id: string): ConversionRow {
  const row = db.prepare('SELECT * FROM conversion_requests WHERE id = ?').get(id) as
    ConversionRow | undefined;
  if (!row || row.family_id !== caller.familyId) throw ApiError.notFound('Conversion request');
  return row;
}

/** A parent's decisions on purchases and point conversions; a child's conversion requests. */
export const approvalRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const wallets = new Wallets(db, ctx.now);
  const redemptions = new Redemptions(db, ctx.now);
  // Reads a request by id with no family check, so it is used only for ids the handler has just
  // inserted or already passed through findConversion.
  const load = (id: string): ConversionRow =>
    db.prepare('SELECT * FROM conversion_requests WHERE id = ?').get(id) as ConversionRow;

  app.post(
    '/wallet/conversion-requests',
    {
      preHandler: requireAuth('child'),
      schema: {
        body: {
          type: 'object',
          required: ['rewardPoints'],
          properties: { rewardPoints: { type: 'integer', minimum: 1, maximum: 10000000 } },
        },
      } as const,
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      const { rewardPoints } = request.body;
      const familyId = caller.familyId ?? '';
      // The number of points one coin costs, as set for this family at the moment of asking.
      const rate = wallets.conversionRate(familyId);
      // Whole coins only: points that buy no coin would be taken for nothing.
      if (rewardPoints < rate || rewardPoints % rate !== 0) {
        throw ApiError.validation(
          {
            rewardPoints: `must be a whole number of coins: a multiple of ${rate} points (${rate} points per coin)`,
          },
          `A conversion buys whole coins: ask for a multiple of ${rate} points.`,
        );
      }
      const id = newId();
      // The count, the balance check and the insert belong together: apart, two requests could
      // each see the same free points and both be stored. A throw inside undoes the whole step.
      db.transaction(() => {
        const wallet = wallets.requireActive(caller.id);
        // COALESCE is needed because SUM over no rows is null; a child with nothing pending then
        // gets 0 points and a count of 0.
        const pending = db
          .prepare(
            `SELECT COUNT(*) AS n, COALESCE(SUM(reward_points_used), 0) AS points
             FROM conversion_requests WHERE child_id = ? AND status = 'pending'`,
          )
          .get(caller.id) as { n: number; points: number };
        assertUnderChildCap(pending.n, 'conversion requests waiting');
        // Points already asked for are spoken for until the parent decides.
        if (wallet.reward_points - pending.points < rewardPoints) {
          throw ApiError.validation({
            rewardPoints: 'is more than the wallet holds beside the requests waiting',
          });
        }
        // Only the request is recorded here; the wallet stays as it is until approval. The
        // division is exact because the amount was checked to be a multiple of the rate.
        db.prepare(
          `INSERT INTO conversion_requests (id, family_id, child_id, reward_points_used,
             redeem_coins_requested, conversion_rate, status, requested_at)
           VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
        ).run(
          id,
          familyId,
          caller.id,
          rewardPoints,
          rewardPoints / rate,
          rate,
          ctx.now().toISOString(),
        );
      })();
      return reply.code(201).send(conversionJson(load(id)));
    },
  );

  app.patch(
    '/wallet/conversion-requests/:id',
    {
      preHandler: requireAuth('parent'),
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['status'],
          properties: {
            status: { type: 'string', enum: ['approved', 'rejected'] },
            // The decider is the signed-in parent, whatever "approvedBy" says.
            approvedBy: { type: ['string', 'null'], maxLength: 64 },
            rejectionReason: { type: ['string', 'null'], maxLength: 500 },
          },
        },
      } as const,
    },
    async (request) => {
      const caller = authUserOf(request);
      const { id } = request.params;
      const body = request.body;
      const at = ctx.now().toISOString();
      db.transaction(() => {
        const row = findConversion(db, caller, id);
        // A request is decided once. Without this test, inside the same transaction as the update,
        // a repeated approval would convert the points again.
        if (row.status !== 'pending') {
          throw ApiError.conflict(
            'CONVERSION_NOT_PENDING',
            `This conversion request is already ${row.status}.`,
          );
        }
        if (body.status === 'approved') {
          // The rate is read again, so the current one counts and not the one at the time of
          // asking. A request for 100 points made at 10 per coin, approved when the rate is 20,
          // awards 5 coins instead of 10. The row then takes over both the coins and the rate
          // actually used.
          const rate = wallets.conversionRate(row.family_id);
          const coins = Math.floor(row.reward_points_used / rate);
          // Runs before the status update and in its transaction: if the wallet refuses, the
          // request stays pending.
          wallets.convert(row.child_id, row.reward_points_used, coins, row.id);
          db.prepare(
            `UPDATE conversion_requests SET status = 'approved', redeem_coins_awarded = ?,
               conversion_rate = ?, approved_at = ?, approved_by = ? WHERE id = ?`,
          ).run(coins, rate, at, caller.id, id);
        } else {
          // approved_by names the parent who decided, on a rejection too; approved_at is left
          // untouched.
          db.prepare(
            `UPDATE conversion_requests SET status = 'rejected', approved_by = ?,
               rejection_reason = ? WHERE id = ?`,
          ).run(caller.id, body.rejectionReason ?? null, id);
        }
      })();
      return conversionJson(load(id));
    },
  );

  app.post(
    '/store/approvals/:id/approve',
    { preHandler: requireAuth('parent'), schema: { params: idParams } },
    async (request) => {
      const { id } = request.params;
      // decide returns the decided record, which is passed straight on to be shown.
      return redemptions.approvalJson(redemptions.decide(authUserOf(request), id, 'approve'));
    },
  );

  app.post(
    '/store/approvals/:id/reject',
    {
      preHandler: requireAuth('parent'),
      schema: {
        params: idParams,
        body: {
          type: ['object', 'null'],
          properties: { reason: { type: ['string', 'null'], maxLength: 500 } },
        },
      } as const,
    },
    async (request) => {
      const { id } = request.params;
      // The schema allows a null body and a null reason, and both reach decide as undefined, so a
      // parent may reject without explaining.
      const decided = redemptions.decide(
        authUserOf(request),
        id,
        'reject',
        request.body?.reason ?? undefined,
      );
      return redemptions.approvalJson(decided);
    },
  );
};

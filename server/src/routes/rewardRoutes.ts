/*
 * Lists and creates a family's rewards and ranks its children by points. Queries are limited to
 * the caller's familyId, so neither rewards nor ranks cross families. A child's reward list holds
 * active rewards only and says for each whether the child could redeem it, while a parent also
 * sees inactive ones, without those fields. Nothing here spends points; canRedeem is only worked
 * out for display.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { newId } from '../db/newId.ts';
import { ApiError } from '../http/ApiError.ts';
import { findUser } from '../users/findUser.ts';
import { userJsonFor } from '../users/userJson.ts';
import type { UserRow } from '../users/UserRow.ts';

interface RewardRow {
  id: string;
  title: string;
  description: string;
  points_cost: number;
  unlocked_at_streak: number;
  is_active: number;
  created_at: string;
}

interface RewardBody {
  title: string;
  description?: string;
  pointsCost: number;
  unlockedAtStreak?: number;
  isActive?: boolean;
}

/**
 * With a child given, adds canRedeem and the child's points; without one, both fields are absent
 * rather than false. Points and streak must both suffice: for a reward costing 50 with a streak of
 * 3, a child with 60 points and a streak of 2 gets canRedeem false.
 */
function rewardJson(row: RewardRow, child?: UserRow): Record<string, unknown> {
  return {
    _id: row.id,
    title: row.title,
    description: row.description,
    pointsCost: row.points_cost,
    unlockedAtStreak: row.unlocked_at_streak,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    ...(child
      ? {
          canRedeem:
            row.is_active === 1 &&
            child.points >= row.points_cost &&
            child.streak >= row.unlocked_at_streak,
          userPoints: child.points,
        }
      : {}),
  };
}

/** The older reward interface and the family leaderboard. */
export const rewardRoutes: RouteModule = (app, ctx) => {
  app.get('/rewards', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // The loaded child does double duty: it switches on the active-only filter in the query and
    // feeds the redeem fields in rewardJson. It stays undefined for a parent.
    const child = caller.role === 'child' ? findUser(ctx.db, caller.id) : undefined;
    const rows = ctx.db
      .prepare(
        `SELECT * FROM rewards WHERE family_id = ? ${child ? 'AND is_active = 1' : ''}
         ORDER BY points_cost, created_at, id`,
      )
      .all(caller.familyId) as RewardRow[];
    return rows.map((row) => rewardJson(row, child));
  });

  app.post<{ Body: RewardBody }>(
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
      },
    },
    async (request, reply) => {
      const caller = authUserOf(request);
      // The schema limits the length but accepts blanks, so a title of spaces is caught only after
      // trimming.
      const title = request.body.title.trim();
      if (!title) throw ApiError.validation({ title: 'must not be empty' });
      const id = newId();
      // Optional fields get their defaults here: an empty description, a streak of 0 and active.
      // Only an explicit false stores is_active as 0.
      ctx.db
        .prepare(
          `INSERT INTO rewards (id, family_id, created_by, title, description, points_cost,
             unlocked_at_streak, is_active, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          caller.familyId,
          caller.id,
          title,
          request.body.description?.trim() ?? '',
          request.body.pointsCost,
          request.body.unlockedAtStreak ?? 0,
          request.body.isActive === false ? 0 : 1,
          ctx.now().toISOString(),
        );
      const row = ctx.db.prepare('SELECT * FROM rewards WHERE id = ?').get(id) as RewardRow;
      return reply.code(201).send(rewardJson(row));
    },
  );

  app.get('/leaderboard', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    // Ranks are positions in this order, so ties still get different numbers: two children with 80
    // points and equal streaks are placed by first name, then by id, as 1 and 2. Deactivated
    // children are left out and take up no rank.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM users WHERE family_id = ? AND role = 'child' AND is_active = 1
         ORDER BY points DESC, streak DESC, first_name, id`,
      )
      .all(caller.familyId) as UserRow[];
    return rows.map((row, index) => ({ ...userJsonFor(ctx.db, row, caller), rank: index + 1 }));
  });
};

/*
 * Ranks the active children of the caller's family in one query and numbers the rows by position,
 * so children with equal points and streak still get consecutive ranks, in the order of first name
 * and then id.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { userJsonFor } from '../users/userJson.ts';
import type { UserRow } from '../users/UserRow.ts';

/** The family leaderboard: the children by their points (the ledger's balance) and streak. */
export const leaderboardRoutes: RouteModule = (app, ctx) => {
  app.get('/leaderboard', { preHandler: requireAuth('parent', 'child') }, async (request) => {
    const caller = authUserOf(request);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM users WHERE family_id = ? AND role = 'child' AND is_active = 1
         ORDER BY points DESC, streak DESC, first_name, id`,
      )
      .all(caller.familyId) as UserRow[];
    return rows.map((row, index) => ({ ...userJsonFor(ctx.db, row, caller), rank: index + 1 }));
  });
};

/*
 * Gives a parent up to 50 moods recorded in their family, joining each mood to its user so that
 * the name travels with it.
 */
import type { RouteModule } from './RouteModule.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';

/** The family's recent moods, newest first. */
export const moodRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  app.get('/moods/family', { preHandler: requireAuth('parent') }, async (request) => {
    const caller = authUserOf(request);
    // The family id comes from the signed-in caller and not from the request, so the list stays
    // within that family. rowid settles moods with an equal created_at, which keeps their order
    // steady between calls.
    const rows = db
      .prepare(
        `SELECT m.id, m.emoji, m.label, m.created_at, u.id AS user_id, u.first_name, u.last_name
         FROM moods m JOIN users u ON u.id = m.user_id
         WHERE m.family_id = ? ORDER BY m.created_at DESC, m.rowid DESC LIMIT 50`,
      )
      .all(caller.familyId) as {
      id: string;
      emoji: string;
      label: string;
      created_at: string;
      user_id: string;
      first_name: string;
      last_name: string | null;
    }[];
    return rows.map((row) => ({
      _id: row.id,
      emoji: row.emoji,
      label: row.label,
      userId: { _id: row.user_id, firstName: row.first_name, lastName: row.last_name },
      createdAt: row.created_at,
    }));
  });
};

import type { Db } from '../db/openDatabase.ts';

/**
 * Credits a child with points and the same experience; a level is 100 experience. The points
 * are bound as a real number, so the level is cut to a whole number explicitly.
 */
export function awardPoints(db: Db, childId: string, points: number, now: Date): void {
  db.prepare(
    `UPDATE users SET points = points + @points, xp = xp + @points,
       level = 1 + CAST((xp + @points) / 100 AS INTEGER), updated_at = @at
     WHERE id = @id`,
  ).run({ id: childId, points, at: now.toISOString() });
}

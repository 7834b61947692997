/*
 * Pays out a task's points in two places, the child's wallet and the child's user row. The wallet
 * is credited first through Wallets, then the user row is read so its skill totals can be changed
 * in memory and written back as JSON. The separate writes are why a surrounding transaction
 * matters.
 */
import type { Db } from '../db/openDatabase.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';
import { Wallets } from '../wallet/Wallets.ts';

/**
 * Keys must be lower case, because the tag is trimmed and lower-cased before the lookup.
 */
const SKILL_OF_TAG: Record<string, 'intelligence' | 'strength' | 'kindness'> = {
  learning: 'intelligence',
  'self-learning': 'intelligence',
  organization: 'intelligence',
  'time management': 'intelligence',
  reading: 'intelligence',
  homework: 'intelligence',
  discipline: 'strength',
  responsibility: 'strength',
  hygiene: 'strength',
  'self-care': 'strength',
  'self-reliance': 'strength',
  fitness: 'strength',
  mindfulness: 'kindness',
  'self-confidence': 'kindness',
  kindness: 'kindness',
  helping: 'kindness',
  sharing: 'kindness',
};

/**
 * Credits an approved task to its child: the wallet's reward points and experience, the
 * account's points and XP, and the skill the task trains. Run inside the approval transaction.
 */
export function awardTaskPoints(
  db: Db,
  now: () => Date,
  childId: string,
  points: number,
  skillTag: string,
): void {
  new Wallets(db, now).earn(childId, points);
  const row = db.prepare('SELECT skill_xp FROM users WHERE id = ?').get(childId) as
    { skill_xp: string } | undefined;
  if (!row) return;
  const skills = parseJsonColumn<Record<string, unknown>>(row.skill_xp, {});
  const skill = SKILL_OF_TAG[skillTag.trim().toLowerCase()];
  // An unlisted tag trains no skill, but the points and XP are still added. With 20 stored for
  // intelligence, 15 points tagged " Reading " give 35.
  if (skill) {
    const current = Number.isInteger(skills[skill]) ? (skills[skill] as number) : 0;
    skills[skill] = current + points;
  }
  db.prepare(
    `UPDATE users SET points = points + ?, xp = xp + ?, skill_xp = ?, updated_at = ?
     WHERE id = ?`,
  ).run(points, points, JSON.stringify(skills), now().toISOString(), childId);
}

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
 * Credits an approved task to its child: the ledger's points (and so the account's), the
 * wallet's experience, the account's XP and level (100 XP a level), and the skill the task
 * trains. Run inside the approval transaction.
 */
export function awardTaskPoints(
  db: Db,
  now: () => Date,
  childId: string,
  task: { id: string; points: number; skill_tag: string },
): void {
  const { points } = task;
  new Wallets(db, now).earn(childId, points, task.id);
  const row = db.prepare('SELECT skill_xp FROM users WHERE id = ?').get(childId) as
    { skill_xp: string } | undefined;
  if (!row) return;
  const skills = parseJsonColumn<Record<string, unknown>>(row.skill_xp, {});
  const skill = SKILL_OF_TAG[task.skill_tag.trim().toLowerCase()];
  if (skill) {
    const current = Number.isInteger(skills[skill]) ? (skills[skill] as number) : 0;
    skills[skill] = current + points;
  }
  db.prepare(
    `UPDATE users SET xp = xp + @points, level = 1 + CAST((xp + @points) / 100 AS INTEGER),
       skill_xp = @skills, updated_at = @at WHERE id = @id`,
  ).run({ points, skills: JSON.stringify(skills), at: now().toISOString(), id: childId });
}

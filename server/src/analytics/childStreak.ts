import { streaks } from './streaks.ts';
import type { TaskFacts } from './TaskFacts.ts';
import type { Db } from '../db/openDatabase.ts';

export const FACT_COLUMNS = `status, category, difficulty, points, actual_minutes, due_date,
  completed_at, approved_at, rejected_at, created_at`;

export function taskFactsOf(db: Db, childId: string): TaskFacts[] {
  return db
    .prepare(`SELECT ${FACT_COLUMNS} FROM tasks_v2 WHERE assigned_to = ?`)
    .all(childId) as TaskFacts[];
}

/**
 * Stores a child's current streak, computed from its tasks, on the account every page reads.
 * Run in the transaction that finishes, approves or reopens a task, and on start (a day
 * without a finished task ends a run, with no write to notice it).
 */
export function refreshStreak(db: Db, now: () => Date, childId: string): void {
  const { current } = streaks(taskFactsOf(db, childId), now());
  db.prepare('UPDATE users SET streak = ? WHERE id = ? AND streak != ?').run(
    current,
    childId,
    current,
  );
}

export function refreshAllStreaks(db: Db, now: () => Date): void {
  const children = db.prepare("SELECT id FROM users WHERE role = 'child'").all() as {
    id: string;
  }[];
  db.transaction(() => {
    for (const child of children) refreshStreak(db, now, child.id);
  })();
}

import { DAY_MS, dayStart, isDone, type TaskFacts } from './TaskFacts.ts';

/**
 * Days in a row with at least one finished task: the run that reaches today (or yesterday,
 * while today is still open) and the longest run ever.
 */
export function streaks(
  tasks: readonly TaskFacts[],
  now: Date,
): { current: number; longest: number } {
  const days = new Set<number>();
  for (const task of tasks) {
    if (isDone(task) && task.completed_at) days.add(dayStart(Date.parse(task.completed_at)));
  }
  const sorted = [...days].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  for (let i = 0; i < sorted.length; i += 1) {
    run = i > 0 && sorted[i] - sorted[i - 1] === DAY_MS ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  const today = dayStart(now.getTime());
  let cursor = days.has(today) ? today : today - DAY_MS;
  let current = 0;
  while (days.has(cursor)) {
    current += 1;
    cursor -= DAY_MS;
  }
  return { current, longest };
}

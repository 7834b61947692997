import type { Task } from '@/shared/models/Task';

import { SchoolTaskRules } from './SchoolTaskRules';

const hourMs = 3_600_000;
const dayMs = 86_400_000;

export type SchoolStats = { tasks: number; done: number; points: number; pending: number };

/** Tasks, done tasks, the points of the done ones and what is left. */
export function schoolStats(tasks: readonly Task[]): SchoolStats {
  const done = tasks.filter((task) => SchoolTaskRules.isDone(task));
  return {
    tasks: tasks.length,
    done: done.length,
    points: done.reduce((sum, task) => sum + task.points, 0),
    pending: tasks.length - done.length,
  };
}

/**
 * The due-soon line: the open tasks due between an hour ago and a day ahead (both exclusive),
 * as "1 task due tomorrow" or "3 tasks due now" when one of them is already due.
 */
export function dueSoonText(tasks: readonly Task[], now: Date): string | undefined {
  const at = now.getTime();
  const soon = tasks.filter((task) => {
    if (SchoolTaskRules.isDone(task) || task.dueDate === undefined) return false;
    const due = task.dueDate.getTime();
    return due > at - hourMs && due < at + dayMs;
  });
  if (soon.length === 0) return undefined;
  const overdue = soon.some((task) => (task.dueDate as Date).getTime() < at);
  return `${soon.length} task${soon.length > 1 ? 's' : ''} due ${overdue ? 'now' : 'tomorrow'}`;
}

import { taskPoints } from '../tasksV2/taskPoints.ts';

/**
 * The stored status for an older one: "completed" is done and waiting for approval, which the
 * task table calls "pending" when the task needs approval.
 */
export function storedStatus(older: string, needsApproval: boolean): string {
  return older === 'completed' && needsApproval ? 'pending' : older;
}

/** Base points that give `points` at this difficulty (an older edit states the points). */
export function basePointsFor(points: number, difficulty: string): number {
  const bonus = taskPoints(1000, difficulty) / 1000;
  return Math.round(points / bonus);
}

export const OLDER_INTERVALS = ['daily', 'weekly', 'monthly'];

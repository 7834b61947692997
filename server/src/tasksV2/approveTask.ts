import { awardTaskPoints } from './awardTaskPoints.ts';
import type { TaskV2Row } from './TaskV2Row.ts';
import { refreshStreak } from '../analytics/childStreak.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';

/**
 * Approves a task for the child who did it and credits its points, whichever interface asks.
 * Run inside a transaction that read `task` in it.
 */
export function approveTask(
  db: Db,
  now: () => Date,
  task: TaskV2Row,
  childId: string,
  approverId: string,
): void {
  if (task.status === 'approved') {
    throw ApiError.conflict('TASK_ALREADY_APPROVED', 'This task is already approved.');
  }
  const at = now().toISOString();
  db.prepare(
    `UPDATE tasks_v2 SET status = 'approved', assigned_to = @childId, approved_at = @at,
       approved_by = @approverId, completed_at = COALESCE(completed_at, @at), updated_at = @at
     WHERE id = @id`,
  ).run({ at, id: task.id, childId, approverId });
  awardTaskPoints(db, now, childId, task);
  refreshStreak(db, now, childId);
}

import type { Db } from '../db/openDatabase.ts';
import { approveTask } from '../tasksV2/approveTask.ts';
import type { TaskV2Row } from '../tasksV2/TaskV2Row.ts';

export interface SeededOutcome {
  /** A stored status: "todo", "in_progress", "pending", "completed", "approved", "rejected". */
  status: string;
  completedAt?: string | null;
  /** When the parent approved or rejected it. */
  decidedAt?: string | null;
  rejectionReason?: string | null;
}

/**
 * Brings a seeded task to its status the way the routes would: an approved one through the
 * approval that credits the child's ledger at the time of approval, so every balance, streak
 * and figure of the demo data comes from its records.
 */
export function settleSeededTask(
  db: Db,
  taskId: string,
  approverId: string,
  outcome: SeededOutcome,
): void {
  const finished = ['pending', 'completed', 'approved'].includes(outcome.status);
  db.prepare(
    `UPDATE tasks_v2 SET status = @status, completed_at = @completed, rejected_at = @rejected,
       rejection_reason = @reason WHERE id = @id`,
  ).run({
    id: taskId,
    status: outcome.status === 'approved' ? 'pending' : outcome.status,
    completed: finished ? (outcome.completedAt ?? outcome.decidedAt ?? null) : null,
    rejected: outcome.status === 'rejected' ? (outcome.decidedAt ?? null) : null,
    reason: outcome.status === 'rejected' ? (outcome.rejectionReason ?? null) : null,
  });
  if (outcome.status !== 'approved') return;
  const task = db.prepare('SELECT * FROM tasks_v2 WHERE id = ?').get(taskId) as TaskV2Row;
  const at = new Date(outcome.decidedAt ?? outcome.completedAt ?? task.created_at);
  approveTask(db, () => at, task, task.assigned_to ?? '', approverId);
}

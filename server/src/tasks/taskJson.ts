/*
 * Translates a task row into the camelCase record the client receives, without touching the
 * database.
 */
import type { TaskRow } from './TaskRow.ts';

/** A task in the shape of the client's older `Task` record. */
export function taskJson(row: TaskRow): Record<string, unknown> {
  // The batch id and the approver are not passed on. The 0/1 flags become booleans by comparison
  // with 1, while nullable columns such as the due date stay null.
  return {
    _id: row.id,
    familyId: row.family_id,
    assignedTo: row.assigned_to,
    createdBy: row.created_by,
    classId: row.class_id,
    title: row.title,
    description: row.description,
    category: row.category,
    difficulty: row.difficulty,
    points: row.points,
    status: row.status,
    dueDate: row.due_date,
    rewardUnlockThreshold: row.reward_unlock_threshold,
    requiresPhoto: row.requires_photo === 1,
    proofUrl: row.proof_url,
    skillTag: row.skill_tag,
    isRecurring: row.is_recurring === 1,
    recurrenceInterval: row.recurrence_interval,
    completedAt: row.completed_at,
    approvedAt: row.approved_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

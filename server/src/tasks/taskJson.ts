import { OLDER_INTERVALS, olderStatus } from './olderTaskFields.ts';
import { jsonList } from '../common/jsonList.ts';
import type { TaskV2Row } from '../tasksV2/TaskV2Row.ts';

/** A task in the shape of the client's older `Task` record, whichever interface made it. */
export function taskJson(row: TaskV2Row): Record<string, unknown> {
  return {
    _id: row.id,
    familyId: row.family_id,
    assignedTo: row.assigned_to ?? '',
    createdBy: row.created_by ?? '',
    classId: row.class_id,
    title: row.title,
    description: row.description,
    category: row.category,
    difficulty: row.difficulty,
    points: row.points,
    status: olderStatus(row.status),
    dueDate: row.due_date,
    rewardUnlockThreshold: row.reward_unlock_threshold,
    requiresPhoto: jsonList(row.proof_required).includes('photo'),
    proofUrl: row.proof_url,
    skillTag: row.skill_tag === '' ? null : row.skill_tag,
    isRecurring: row.is_recurring === 1,
    recurrenceInterval: OLDER_INTERVALS.includes(row.recurrence_type)
      ? row.recurrence_type
      : 'daily',
    completedAt: row.completed_at,
    approvedAt: row.approved_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

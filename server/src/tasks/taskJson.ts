import { OLDER_INTERVALS, olderStatus } from './olderTaskFields.ts';
import { jsonList } from '../common/jsonList.ts';
import type { TaskV2Row } from '../tasksV2/TaskV2Row.ts';

/**
 * The columns `taskJson` reads, which the older lists select alone: a family's 2,000 tasks are
 * read in about half the time of whole rows. A column read below but missing here fails the
 * type check.
 */
export const TASK_JSON_COLUMNS = [
  'id',
  'family_id',
  'assigned_to',
  'created_by',
  'class_id',
  'title',
  'description',
  'category',
  'difficulty',
  'points',
  'status',
  'due_date',
  'reward_unlock_threshold',
  'proof_required',
  'proof_url',
  'skill_tag',
  'is_recurring',
  'recurrence_type',
  'completed_at',
  'approved_at',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof TaskV2Row)[];

/** The part of a task row that `taskJson` reads. */
export type TaskJsonRow = Pick<TaskV2Row, (typeof TASK_JSON_COLUMNS)[number]>;

/** `TASK_JSON_COLUMNS` as a select list. */
export const TASK_JSON_SELECT = TASK_JSON_COLUMNS.join(', ');

/** A task in the shape of the client's older `Task` record, whichever interface made it. */
export function taskJson(row: TaskJsonRow): Record<string, unknown> {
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

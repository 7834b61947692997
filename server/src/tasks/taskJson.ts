import { OLDER_INTERVALS } from './olderTaskFields.ts';
import type { Db } from '../db/openDatabase.ts';

const olderIntervals = OLDER_INTERVALS.map((interval) => `'${interval}'`).join(', ');

/**
 * A row of `tasks_v2` in the shape of the client's older `Task` record, as SQL building JSON
 * text: SQLite writes a family's 2,000 tasks in about a third of the time that row objects and
 * their serialisation take. A stored status reads in the older terms (waiting for approval is
 * "completed", a rejected task is to do again); a photo is required when the proof list holds
 * "photo" (text that is not a JSON array holds nothing).
 */
const TASK_JSON = `json_object(
  '_id', id,
  'familyId', family_id,
  'assignedTo', coalesce(assigned_to, ''),
  'createdBy', coalesce(created_by, ''),
  'classId', class_id,
  'title', title,
  'description', description,
  'category', category,
  'difficulty', difficulty,
  'points', points,
  'status', CASE status WHEN 'pending' THEN 'completed' WHEN 'rejected' THEN 'todo' ELSE status END,
  'dueDate', due_date,
  'rewardUnlockThreshold', reward_unlock_threshold,
  'requiresPhoto', json(CASE WHEN NOT json_valid(proof_required) THEN 'false'
    WHEN json_type(proof_required) <> 'array' THEN 'false'
    WHEN EXISTS (SELECT 1 FROM json_each(proof_required) WHERE value = 'photo') THEN 'true'
    ELSE 'false' END),
  'proofUrl', proof_url,
  'skillTag', nullif(skill_tag, ''),
  'isRecurring', json(CASE WHEN is_recurring = 1 THEN 'true' ELSE 'false' END),
  'recurrenceInterval', CASE WHEN recurrence_type IN (${olderIntervals})
    THEN recurrence_type ELSE 'daily' END,
  'completedAt', completed_at,
  'approvedAt', approved_at,
  'createdAt', created_at,
  'updatedAt', updated_at)`;

/** The older shape's JSON text of one task; undefined when there is no such task. */
export function taskJsonText(db: Db, id: string): string | undefined {
  return db.prepare(`SELECT ${TASK_JSON} FROM tasks_v2 WHERE id = ?`).pluck().get(id) as
    string | undefined;
}

/**
 * The JSON array text of the tasks (`tasks_v2 t`) meeting `where`, newest first, in the older
 * shape; `params` bind the condition's parameters.
 */
export function taskListJsonText(db: Db, where: string, ...params: unknown[]): string {
  return db
    .prepare(
      `SELECT json_group_array(${TASK_JSON} ORDER BY created_at DESC, rowid DESC)
         FROM tasks_v2 t WHERE (${where})`,
    )
    .pluck()
    .get(...params) as string;
}

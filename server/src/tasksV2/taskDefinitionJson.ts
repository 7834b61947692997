/*
 * Builds the part of the JSON that tasks and templates have in common, so taskV2Json and
 * taskTemplateJson spread the same result into theirs.
 */
import type { TaskDefinitionRow } from './TaskDefinitionRow.ts';
import { jsonList } from '../common/jsonList.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

/** The shared columns of a task or a template under the keys `TaskV2` and `TaskTemplateV2` read. */
export function taskDefinitionJson(row: TaskDefinitionRow): Record<string, unknown> {
  // Flags are true only for exactly 1. A null recurrence config stays null, whereas text that does
  // not parse to an object becomes {}.
  return {
    title: row.title,
    description: row.description,
    category: row.category,
    priority: row.priority,
    difficulty: row.difficulty,
    estimatedMinutes: row.estimated_minutes,
    basePoints: row.base_points,
    proofRequired: jsonList(row.proof_required),
    parentApproval: row.parent_approval === 1,
    teacherApproval: row.teacher_approval === 1,
    isRecurring: row.is_recurring === 1,
    recurrenceType: row.recurrence_type,
    recurrenceConfig:
      row.recurrence_config === null ? null : parseJsonColumn(row.recurrence_config, {}),
    skillTag: row.skill_tag,
    tags: jsonList(row.tags),
  };
}

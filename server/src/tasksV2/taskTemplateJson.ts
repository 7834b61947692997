import { jsonList } from '../common/jsonList.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

export interface TaskTemplateRow {
  id: string;
  family_id: string | null;
  created_by: string | null;
  title: string;
  description: string;
  category: string;
  priority: string;
  difficulty: string;
  estimated_minutes: number;
  base_points: number;
  proof_required: string;
  parent_approval: number;
  teacher_approval: number;
  is_recurring: number;
  recurrence_type: string;
  recurrence_config: string | null;
  skill_tag: string;
  tags: string;
  usage_count: number;
  is_public: number;
  created_at: string;
}

/** The template as the client's `TaskTemplateV2` reads it. */
export function taskTemplateJson(row: TaskTemplateRow): Record<string, unknown> {
  return {
    _id: row.id,
    familyId: row.family_id ?? '',
    createdBy: row.created_by ?? '',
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
    usageCount: row.usage_count,
    isPublic: row.is_public === 1,
    createdAt: row.created_at,
  };
}

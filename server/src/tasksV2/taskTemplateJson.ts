/*
 * Produces the client's view of a task template by wrapping the shared definition fields with the
 * template's own columns.
 */
import { taskDefinitionJson } from './taskDefinitionJson.ts';
import type { TaskDefinitionRow } from './TaskDefinitionRow.ts';

export interface TaskTemplateRow extends TaskDefinitionRow {
  id: string;
  family_id: string | null;
  created_by: string | null;
  usage_count: number;
  is_public: number;
  created_at: string;
}

/** The template as the client's `TaskTemplateV2` reads it. */
export function taskTemplateJson(row: TaskTemplateRow): Record<string, unknown> {
  // A template without a family or creator sends empty strings for them, not null.
  return {
    _id: row.id,
    familyId: row.family_id ?? '',
    createdBy: row.created_by ?? '',
    ...taskDefinitionJson(row),
    usageCount: row.usage_count,
    isPublic: row.is_public === 1,
    createdAt: row.created_at,
  };
}

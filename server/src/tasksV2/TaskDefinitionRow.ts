/** The columns a task and a task template share: what is to be done and how it is checked. */
export interface TaskDefinitionRow {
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
}

/**
 * Shape of a task record under its snake_case column names, which taskJson translates for the
 * client.
 */
export interface TaskRow {
  id: string;
  family_id: string;
  assigned_to: string;
  created_by: string;
  class_id: string | null;
  /**
   * insertTask puts the task's own id here when no batch is given.
   */
  batch_id: string;
  title: string;
  description: string;
  category: string;
  difficulty: string | null;
  points: number;
  status: string;
  due_date: string | null;
  /**
   * 0 or 1; taskJson reports true only for exactly 1.
   */
  requires_photo: number;
  proof_url: string | null;
  skill_tag: string | null;
  is_recurring: number;
  recurrence_interval: string;
  reward_unlock_threshold: number;
  completed_at: string | null;
  approved_at: string | null;
  approved_by: string | null;
  created_at: string;
  updated_at: string;
}

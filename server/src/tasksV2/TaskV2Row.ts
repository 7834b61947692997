/*
 * Adds to the shared definition columns what belongs to one concrete task: its owner, progress,
 * dates and automation flags.
 */
import type { TaskDefinitionRow } from './TaskDefinitionRow.ts';

/** A row of `tasks_v2`. Lists and objects are JSON text; booleans 0/1. */
export interface TaskV2Row extends TaskDefinitionRow {
  id: string;
  family_id: string;
  created_by: string | null;
  /**
   * Null for an open task, which any child of the family may take up.
   */
  assigned_to: string | null;
  template_id: string | null;
  actual_minutes: number;
  /**
   * The amount credited on approval, unlike base_points, which precedes the difficulty bonus.
   */
  points: number;
  status: string;
  due_date: string | null;
  start_date: string | null;
  expiry_date: string | null;
  completed_at: string | null;
  approved_at: string | null;
  rejected_at: string | null;
  rejection_reason: string | null;
  proof_url: string | null;
  auto_create: number;
  auto_archive: number;
  auto_reschedule: number;
  auto_skip: number;
  auto_expire: number;
  sort_order: number;
  source: string;
  class_id: string | null;
  batch_id: string | null;
  reward_unlock_threshold: number;
  approved_by: string | null;
  created_at: string;
  updated_at: string;
}

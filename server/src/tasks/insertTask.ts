/*
 * Writes one new task row and hands back its generated id. The caller supplies the owner,
 * assignee, creator, title and points; every other value has a fallback applied just before the
 * insert. Nothing is validated here, so the values must already be acceptable to the table.
 */
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';

export interface NewTask {
  familyId: string;
  assignedTo: string;
  createdBy: string;
  classId?: string | null;
  /**
   * Tasks created together share this value, and teacherJson counts distinct batches; left out,
   * the task becomes a batch of one.
   */
  batchId?: string;
  title: string;
  description?: string;
  category?: string;
  difficulty?: string | null;
  points: number;
  status?: string;
  dueDate?: string | null;
  requiresPhoto?: boolean;
  skillTag?: string | null;
  isRecurring?: boolean;
  recurrenceInterval?: string;
  completedAt?: string | null;
  approvedAt?: string | null;
  approvedBy?: string | null;
}

export function insertTask(db: Db, task: NewTask, now: Date): string {
  const id = newId();
  const at = now.toISOString();
  db.prepare(
    `INSERT INTO tasks (id, family_id, assigned_to, created_by, class_id, batch_id, title,
       description, category, difficulty, points, status, due_date, requires_photo, skill_tag,
       is_recurring, recurrence_interval, completed_at, approved_at, approved_by, created_at,
       updated_at)
     VALUES (@id, @familyId, @assignedTo, @createdBy, @classId, @batchId, @title, @description,
       @category, @difficulty, @points, @status, @dueDate, @requiresPhoto, @skillTag, @isRecurring,
       @recurrenceInterval, @completedAt, @approvedAt, @approvedBy, @at, @at)`,
  ).run({
    id,
    familyId: task.familyId,
    assignedTo: task.assignedTo,
    createdBy: task.createdBy,
    classId: task.classId ?? null,
    batchId: task.batchId ?? id,
    title: task.title,
    description: task.description ?? '',
    category: task.category ?? 'General',
    difficulty: task.difficulty ?? null,
    points: task.points,
    status: task.status ?? 'todo',
    dueDate: task.dueDate ?? null,
    requiresPhoto: task.requiresPhoto ? 1 : 0,
    skillTag: task.skillTag ?? null,
    isRecurring: task.isRecurring ? 1 : 0,
    recurrenceInterval: task.recurrenceInterval ?? 'daily',
    completedAt: task.completedAt ?? null,
    approvedAt: task.approvedAt ?? null,
    approvedBy: task.approvedBy ?? null,
    at,
  });
  return id;
}

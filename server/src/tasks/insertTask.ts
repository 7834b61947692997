import { basePointsFor } from './olderTaskFields.ts';
import { newId } from '../db/newId.ts';
import type { Db } from '../db/openDatabase.ts';

/** A task made through the older interface (a parent's or a teacher's class task). */
export interface NewTask {
  familyId: string;
  assignedTo: string;
  createdBy: string;
  classId?: string | null;
  batchId?: string;
  title: string;
  description?: string;
  category?: string;
  difficulty?: string | null;
  points: number;
  dueDate?: string | null;
  requiresPhoto?: boolean;
  skillTag?: string | null;
  isRecurring?: boolean;
  recurrenceInterval?: string;
}

/**
 * Stores an older task in the task table: it needs a parent's approval, states its points
 * (without a difficulty it is "easy", with no bonus), and a class task comes from school.
 */
export function insertTask(db: Db, task: NewTask, now: Date): string {
  const id = newId();
  const at = now.toISOString();
  const difficulty = task.difficulty ?? 'easy';
  db.prepare(
    `INSERT INTO tasks_v2 (id, family_id, assigned_to, created_by, class_id, batch_id, title,
       description, category, difficulty, points, base_points, status, proof_required,
       parent_approval, due_date, skill_tag, is_recurring, recurrence_type, source, created_at,
       updated_at)
     VALUES (@id, @familyId, @assignedTo, @createdBy, @classId, @batchId, @title, @description,
       @category, @difficulty, @points, @basePoints, 'todo', @proof, 1, @dueDate, @skillTag,
       @isRecurring, @recurrence, @source, @at, @at)`,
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
    difficulty,
    points: task.points,
    basePoints: basePointsFor(task.points, difficulty),
    proof: JSON.stringify(task.requiresPhoto ? ['photo'] : []),
    dueDate: task.dueDate ?? null,
    skillTag: task.skillTag ?? '',
    isRecurring: task.isRecurring ? 1 : 0,
    recurrence: task.isRecurring ? (task.recurrenceInterval ?? 'daily') : 'none',
    source: task.classId ? 'school' : 'home',
    at,
  });
  return id;
}

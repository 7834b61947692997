import { TEACHER_REACHES_TASK } from './teacherReachesTask.ts';
import type { AuthUser } from '../auth/AuthUser.ts';
import type { Db } from '../db/openDatabase.ts';
import { ApiError } from '../http/ApiError.ts';
import type { TaskV2Row } from '../tasksV2/TaskV2Row.ts';

/**
 * The task if the caller may see it: the family's (parent); its own and the family's open ones,
 * which any child may take up (child); those of its own classes given to a child still in the
 * class (teacher). Else 404.
 */
export function findVisibleTask(db: Db, caller: AuthUser, id: string): TaskV2Row {
  const row = db.prepare('SELECT * FROM tasks_v2 WHERE id = ?').get(id) as TaskV2Row | undefined;
  const visible =
    row !== undefined &&
    ((caller.role === 'parent' && row.family_id === caller.familyId) ||
      (caller.role === 'child' &&
        (row.assigned_to === caller.id ||
          (row.assigned_to === null && row.family_id === caller.familyId))) ||
      (caller.role === 'teacher' &&
        db
          .prepare(`SELECT 1 FROM tasks_v2 t WHERE t.id = @id AND ${TEACHER_REACHES_TASK}`)
          .get({ id, teacherId: caller.id }) !== undefined));
  if (!visible) throw ApiError.notFound('Task');
  return row;
}

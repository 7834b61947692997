import type { FieldErrors } from '@/shared/forms/FieldErrors';
import type { TaskV2 } from '@/shared/models/TaskV2';

import type { TaskEngineProvider } from './TaskEngineProvider';

/** The changes an edit sends, under the task's own keys. */
export type TaskEdit = {
  title: string;
  description: string;
  basePoints: number;
  assignedTo: string;
  /** Only when the day was changed: midnight of the day, or null for none. */
  dueDate?: string | null;
};

export type TaskEditField = keyof TaskEdit;

const EDIT_FIELDS = {
  title: 'title',
  description: 'description',
  basePoints: 'basePoints',
  assignedTo: 'assignedTo',
  dueDate: 'dueDate',
} as const;

/** What an approve, reject or edit ended in, for the snack bar. */
export type TaskDecision = { ok: boolean; message: string };

/** A page that edits tasks in the edit dialog. */
export interface TaskEditor {
  readonly isShown: boolean;
  edit(task: TaskV2, changes: TaskEdit, errors: FieldErrors<TaskEditField>): Promise<TaskDecision>;
}

/**
 * Sends a task's changes through the holder, which takes the answered task, so every list over
 * it shows the change. A refusal's reasons go under the fields they name, and only a refusal
 * they do not explain is a message.
 */
export async function sendTaskEdit(
  tasks: Pick<TaskEngineProvider, 'updateTask'>,
  task: TaskV2,
  changes: TaskEdit,
  errors: FieldErrors<TaskEditField>,
): Promise<TaskDecision> {
  try {
    await tasks.updateTask(task.id, { ...changes });
    return { ok: true, message: 'Task updated' };
  } catch (error) {
    const placed = errors.takeRefusal(error, EDIT_FIELDS);
    return { ok: false, message: placed ? '' : 'Failed to update: ' + String(error) };
  }
}

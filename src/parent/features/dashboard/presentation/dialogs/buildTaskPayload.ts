import type { JsonObject } from '@/shared/api/JsonValue';

import type { TaskDialogAnswer } from './TaskDialogAnswer';

/** The due day's local midnight in UTC, e.g. "2025-06-04T17:00:00.000Z" at UTC+7 for 5 June. */
export function utcDueDate(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
}

/** The body of POST "/tasks" for a dialog answer that names a child. */
export function buildTaskPayload(answer: TaskDialogAnswer & { assignedTo: string }): JsonObject {
  const category = answer.category.trim();
  const payload: JsonObject = {
    assignedTo: answer.assignedTo,
    title: answer.title.trim(),
    description: answer.description.trim(),
    category: category === '' ? 'Chores' : category,
    points: answer.points,
    requiresPhoto: answer.requiresPhoto,
    skillTag: answer.skillTag.trim(),
    isRecurring: answer.isRecurring,
    // Sent as chosen even when the task does not recur.
    recurrenceInterval: answer.recurrenceInterval,
  };
  if (answer.dueDate !== undefined) payload.dueDate = utcDueDate(answer.dueDate);
  return payload;
}

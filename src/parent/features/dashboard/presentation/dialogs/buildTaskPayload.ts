import type { JsonObject } from '@/shared/api/JsonValue';
import { deviceMidnightUtcText } from '@/shared/format/dates';

import type { TaskDialogAnswer } from './TaskDialogAnswer';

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
  if (answer.dueDate !== undefined) payload.dueDate = deviceMidnightUtcText(answer.dueDate);
  return payload;
}

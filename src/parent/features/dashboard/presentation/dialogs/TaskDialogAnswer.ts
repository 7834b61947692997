/** What the task dialog closes with when "Create" is pressed. */
export interface TaskDialogAnswer {
  /** Absent when the family has no active child. */
  assignedTo: string | undefined;
  title: string;
  description: string;
  category: string;
  skillTag: string;
  points: number;
  requiresPhoto: boolean;
  /** A calendar day, held as the local midnight of that day. */
  dueDate: Date | undefined;
  isRecurring: boolean;
  recurrenceInterval: RecurrenceInterval;
}

export type RecurrenceInterval = 'daily' | 'weekly' | 'monthly';

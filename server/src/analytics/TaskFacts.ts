/** The task columns the analytics read. Dates are UTC ISO texts. */
export interface TaskFacts {
  status: string;
  category: string;
  difficulty: string;
  points: number;
  actual_minutes: number;
  due_date: string | null;
  completed_at: string | null;
  approved_at: string | null;
  rejected_at: string | null;
  created_at: string;
}

export const DAY_MS = 86_400_000;

export function isDone(task: TaskFacts): boolean {
  return task.status === 'completed' || task.status === 'approved';
}

/** The day a task belongs to in a window: its due day, else the day it was set. */
export function referenceTime(task: TaskFacts): number {
  return Date.parse(task.due_date ?? task.created_at);
}

/** Start of the UTC day holding `time`. */
export function dayStart(time: number): number {
  return Math.floor(time / DAY_MS) * DAY_MS;
}

export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}

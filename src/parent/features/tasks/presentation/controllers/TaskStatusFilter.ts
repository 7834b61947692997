import type { Task } from '@/shared/models/Task';

/** The filter values of the task manager; any other text keeps every task. */
export type TaskStatusFilter = 'all' | 'pending' | 'completed' | 'approved';

/** The filter chips in their order, each with its label. */
export const taskStatusFilters: readonly { label: string; value: TaskStatusFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Active', value: 'pending' },
  { label: 'Review', value: 'completed' },
  { label: 'Done', value: 'approved' },
];

/** Whether `task` is kept under `filter`. */
export function matchesTaskFilter(task: Task, filter: string): boolean {
  switch (filter) {
    case 'pending':
      return task.isPending;
    case 'completed':
      return task.status === 'completed';
    case 'approved':
      return task.status === 'approved';
    default:
      return true;
  }
}

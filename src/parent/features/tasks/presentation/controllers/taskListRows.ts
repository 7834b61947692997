import type { TaskV2 } from '@/shared/models/TaskV2';
import type { ShadcnBadgeVariant } from '@/shared/widgets/ShadcnBadge';

/**
 * The sections of the task list, in their fixed order, with their badges. "To Do" comes first,
 * so that a task the parent has just created shows at the top instead of nowhere.
 */
export const TASK_SECTIONS: readonly {
  status: string;
  label: string;
  variant: ShadcnBadgeVariant;
}[] = [
  { status: 'todo', label: 'To Do', variant: 'info' },
  { status: 'pending', label: 'Pending', variant: 'warning' },
  { status: 'in_progress', label: 'In Progress', variant: 'secondary' },
  { status: 'completed', label: 'Completed', variant: 'success' },
  { status: 'approved', label: 'Approved', variant: 'success' },
  { status: 'rejected', label: 'Rejected', variant: 'outline' },
];

export type TaskListRow =
  | {
      kind: 'section';
      key: string;
      label: string;
      variant: ShadcnBadgeVariant;
      count: number;
    }
  | { kind: 'task'; key: string; task: TaskV2 };

/**
 * The flat rows of the virtualised list: each section that has a task, then its tasks in list
 * order. Statuses the app does not know follow in sections of their own, under their own text,
 * so that every task counted in the summary is also listed.
 */
export function taskListRows(tasks: readonly TaskV2[]): TaskListRow[] {
  const byStatus = new Map<string, TaskV2[]>();
  for (const task of tasks) {
    const group = byStatus.get(task.status);
    if (group === undefined) byStatus.set(task.status, [task]);
    else group.push(task);
  }
  const known = new Set(TASK_SECTIONS.map((section) => section.status));
  const others = [...byStatus.keys()]
    .filter((status) => !known.has(status))
    .map((status) => ({ status, label: status, variant: 'outline' as const }));
  const rows: TaskListRow[] = [];
  for (const section of [...TASK_SECTIONS, ...others]) {
    const group = byStatus.get(section.status);
    if (group === undefined) continue;
    rows.push({
      kind: 'section',
      key: 'section:' + section.status,
      label: section.label,
      variant: section.variant,
      count: group.length,
    });
    group.forEach((task, index) =>
      rows.push({ kind: 'task', key: `task:${section.status}:${index}:${task.id}`, task }),
    );
  }
  return rows;
}

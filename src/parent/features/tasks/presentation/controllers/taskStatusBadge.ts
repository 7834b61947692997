import type { Task } from '@/shared/models/Task';
import type { ShadcnBadgeVariant } from '@/shared/widgets/ShadcnBadge';

/** The status badge of a task card: approved, awaiting approval, active, or the raw status. */
export function taskStatusBadge(task: Task): { label: string; variant: ShadcnBadgeVariant } {
  if (task.isApproved) return { label: 'Approved', variant: 'success' };
  if (task.status === 'completed') return { label: 'Pending Approval', variant: 'warning' };
  if (task.isPending) return { label: 'Active', variant: 'secondary' };
  return { label: task.status, variant: 'outline' };
}

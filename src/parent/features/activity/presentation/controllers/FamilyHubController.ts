import type { ManagementProvider } from '@/parent/features/dashboard';
import type { JsonValue } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import { Task } from '@/shared/models/Task';
import { SchoolRepository } from '@/shared/repositories/SchoolRepository';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController } from '@/shared/state/PageController';

/** The parts of the management holder the hub reads. */
export type HubManagement = Pick<
  ManagementProvider,
  'fetchFamilyPendingApprovals' | 'pendingApprovals' | 'error'
>;

/** The family's pending work, counted. */
export interface PendingWork {
  readonly purchases: number;
  readonly conversions: number;
  /** Tasks a child reported done that wait for the parent's approval. */
  readonly tasksAwaitingApproval: number;
}

/**
 * The family hub: how much work waits for the parent. The task figure reads the repository
 * itself, since the school holder keeps an earlier failure's text after a success.
 */
export class FamilyHubController extends PageController<PendingWork> {
  constructor(
    private readonly _management: HubManagement,
    private readonly _loadTasks: () => Promise<JsonValue> = () => SchoolRepository.fetchTasks(),
  ) {
    super();
  }

  /** The counts of the last good load; absent before the first. */
  get work(): PendingWork | undefined {
    return this.data;
  }

  protected override async fetch(): Promise<PendingWork> {
    const [, tasks] = await Promise.all([
      this._management.fetchFamilyPendingApprovals(),
      this._loadTasks(),
    ]);
    KeptFailure.throwIfSet(this._management.error);
    const approvals = this._management.pendingApprovals;
    return {
      purchases: approvals?.purchaseApprovals.length ?? 0,
      conversions: approvals?.conversionRequests.length ?? 0,
      tasksAwaitingApproval: JsonReader.listOf(tasks, 'Task list', Task.fromJson).filter(
        (task) => task.isCompleted,
      ).length,
    };
  }
}

import { StoreService } from '@/parent/features/store';
import { PendingApprovals } from '@/shared/models/PendingApprovals';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { BusyKeys } from '@/shared/state/BusyKeys';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController, type KeptData } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import type { ManagementProvider } from './ManagementProvider';
import { RewardService } from '../../data/RewardService';

export type ApprovalDecision =
  'approvePurchase' | 'rejectPurchase' | 'approveConversion' | 'rejectConversion';

/** The backend calls behind the four decisions; each raises when the backend refuses. */
export type ApprovalCalls = Record<ApprovalDecision, (id: string) => Promise<unknown>>;

export type ApprovalsManagement = Pick<
  ManagementProvider,
  'fetchFamilyPendingApprovals' | 'pendingApprovals' | 'error'
>;

const successText: Record<ApprovalDecision, string> = {
  approvePurchase: 'Purchase approved',
  rejectPurchase: 'Purchase rejected',
  approveConversion: 'Conversion approved',
  rejectConversion: 'Conversion rejected',
};

const backendCalls: ApprovalCalls = {
  approvePurchase: (id) => StoreService.approvePurchase(id),
  rejectPurchase: (id) => StoreService.rejectPurchase(id),
  approveConversion: (id) => RewardService.approveConversion(id),
  rejectConversion: (id) => RewardService.rejectConversion(id),
};

const empty = PendingApprovals.fromJson({});
const successColor = Colors.successText;
const errorColor = Colors.dangerText;

/**
 * The approvals page: the family's pending purchases and conversions, and the parent's
 * decisions on them. An entry is busy while its decision is on its way, so a second tap sends
 * nothing. A decision that succeeds starts a reload without waiting for it; one that fails
 * says why and leaves the lists as they are. The lists the holder kept are shown at once when
 * the page opens again, and reloaded once that frame is painted.
 */
export class ApprovalsController extends PageController<PendingApprovals> {
  private readonly _busy = new BusyKeys(() => this.notify());

  constructor(
    private readonly _management: ApprovalsManagement,
    private readonly _calls: ApprovalCalls = backendCalls,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  /** The lists of the last good load, or those the holder kept; empty before the first. */
  get approvals(): PendingApprovals {
    return this.data ?? empty;
  }

  isBusy(id: string): boolean {
    return this._busy.has(id);
  }

  decide(decision: ApprovalDecision, id: string): Promise<void> {
    return this._busy.run(id, async () => {
      try {
        await this._calls[decision](id);
      } catch (error) {
        if (this.isShown) {
          this._show({ message: 'Error: ' + String(error), color: errorColor, durationMs: 4000 });
        }
        return;
      }
      if (this.isShown) {
        void this.load();
        this._show({ message: successText[decision], color: successColor, durationMs: 4000 });
      }
    });
  }

  protected override kept(): KeptData<PendingApprovals> | undefined {
    const kept = this._management.pendingApprovals;
    return kept === undefined ? undefined : { data: kept };
  }

  protected override async fetch(): Promise<PendingApprovals> {
    await this._management.fetchFamilyPendingApprovals();
    KeptFailure.throwIfSet(this._management.error);
    return this._management.pendingApprovals ?? empty;
  }
}

import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { BusyKeys } from '@/shared/state/BusyKeys';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import type { StoreAdminProvider } from './StoreAdminProvider';

export type RedemptionAction = 'approve' | 'fulfill' | 'cancel';

export type StoreAdminStore = Pick<
  StoreAdminProvider,
  | 'loadItems'
  | 'loadRedemptions'
  | 'loadStats'
  | 'itemsError'
  | 'approveRedemption'
  | 'fulfillRedemption'
  | 'cancelRedemption'
>;

/**
 * The store administration page. Opening it loads the items, the redemptions and the
 * statistics together; the page waits for the items only, and the other two tabs show their
 * own failures. A redemption is busy while its action is on its way; a refused action says why.
 */
export class StoreAdminController extends PageController<true> {
  private readonly _busy = new BusyKeys(() => this.notify());

  constructor(
    private readonly _store: StoreAdminStore,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  isBusy(id: string): boolean {
    return this._busy.has(id);
  }

  settle(action: RedemptionAction, id: string): Promise<void> {
    return this._busy.run(id, async () => {
      try {
        if (action === 'approve') await this._store.approveRedemption(id);
        else if (action === 'fulfill') await this._store.fulfillRedemption(id);
        else await this._store.cancelRedemption(id);
      } catch (error) {
        if (this.isShown)
          this._show({ message: 'Error: ' + String(error), color: Colors.dangerText });
      }
    });
  }

  protected override async fetch(): Promise<true> {
    void this._store.loadRedemptions();
    void this._store.loadStats();
    await this._store.loadItems();
    KeptFailure.throwIfSet(this._store.itemsError);
    return true;
  }
}

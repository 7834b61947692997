/*
 * Loads the children's wallets through the shared holder and gives the page the record kept there,
 * or an empty one when the holder has none.
 */
import { ChildrenWallets } from '@/shared/models/ChildrenWallets';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController } from '@/shared/state/PageController';

import type { ManagementProvider } from './ManagementProvider';

export type WalletsManagement = Pick<
  ManagementProvider,
  'fetchChildrenWallets' | 'childrenWallets' | 'error'
>;

/** The children wallets page: the family totals and each child's balances. */
export class ChildrenWalletsController extends PageController<ChildrenWallets> {
  constructor(private readonly _management: WalletsManagement) {
    super();
  }

  get wallets(): ChildrenWallets | undefined {
    return this.data;
  }

  protected override async fetch(): Promise<ChildrenWallets> {
    await this._management.fetchChildrenWallets();
    // The holder's fetch resolves even after a failure, so the kept error is checked before the
    // field, which may still hold an older answer.
    KeptFailure.throwIfSet(this._management.error);
    return this._management.childrenWallets ?? ChildrenWallets.fromJson({});
  }
}

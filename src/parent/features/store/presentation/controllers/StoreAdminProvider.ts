import type { RequestBody } from '@/shared/api/ApiService';
import { Logger } from '@/shared/api/Logger';
import type { StoreItem } from '@/shared/models/StoreItem';
import type { StoreRedemption } from '@/shared/models/StoreRedemption';
import type { StoreStats } from '@/shared/models/StoreStats';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { StoreEngineService } from '../../data/StoreEngineService';

/**
 * The family store as the parent keeps it: items, the children's redemptions and the
 * statistics. Loads never raise; each keeps its failure's text (`itemsError`, ...) so that the
 * page can say what went wrong and offer a retry, while the last good list stays. Changes log
 * their failure and pass it on, so that a dialog stays open with what was typed.
 *
 * `clear()` forgets the family at sign-out; answers of the previous account are dropped.
 */
export class StoreAdminProvider extends FamilyHolder {
  private _items: readonly StoreItem[] = [];
  private _redemptions: readonly StoreRedemption[] = [];
  private _stats: StoreStats | undefined;
  private _isLoading = false;
  /** Redemption reads on their way: a pull or a retry may start one while another runs. */
  private _redemptionLoads = 0;
  private _itemsError: string | undefined;
  private _redemptionsError: string | undefined;
  private _statsError: string | undefined;

  /** The store's items in the backend's order; newly created ones first. */
  get items(): readonly StoreItem[] {
    return this._items;
  }

  get redemptions(): readonly StoreRedemption[] {
    return this._redemptions;
  }

  get stats(): StoreStats | undefined {
    return this._stats;
  }

  /** True while `loadItems` runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** True while a `loadRedemptions` runs. */
  get isLoadingRedemptions(): boolean {
    return this._redemptionLoads > 0;
  }

  get itemsError(): string | undefined {
    return this._itemsError;
  }

  get redemptionsError(): string | undefined {
    return this._redemptionsError;
  }

  get statsError(): string | undefined {
    return this._statsError;
  }

  /**
   * Resolves even when the request fails, so callers learn of a failure from `itemsError` and not
   * from a rejection. The flag and the cleared error are announced before the request starts.
   */
  async loadItems(): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._itemsError = undefined;
    this.notifyListeners();
    try {
      const items = await StoreEngineService.getItems();
      // A stale answer leaves without lowering `_isLoading`: `forget` resets that flag itself, and
      // a load begun for the next family may have raised it again.
      if (this.isStale(generation)) return;
      this._items = items;
    } catch (error) {
      Logger.error('Failed to load store items: ' + String(error));
      if (this.isStale(generation)) return;
      this._itemsError = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadRedemptions(): Promise<void> {
    const generation = this.generation;
    this._redemptionLoads += 1;
    this.notifyListeners();
    try {
      const redemptions = await StoreEngineService.getRedemptions();
      if (this.isStale(generation)) return;
      this._redemptions = redemptions;
      this._redemptionsError = undefined;
    } catch (error) {
      Logger.error('Failed to load redemptions: ' + String(error));
      if (this.isStale(generation)) return;
      this._redemptionsError = String(error);
    } finally {
      this._redemptionLoads -= 1;
    }
    this.notifyListeners();
  }

  async loadStats(): Promise<void> {
    const generation = this.generation;
    try {
      const stats = await StoreEngineService.getStats();
      if (this.isStale(generation)) return;
      this._stats = stats;
      this._statsError = undefined;
    } catch (error) {
      Logger.error('Failed to load store stats: ' + String(error));
      if (this.isStale(generation)) return;
      this._statsError = String(error);
    }
    this.notifyListeners();
  }

  async createItem(payload: RequestBody): Promise<void> {
    const item = await this._change('Failed to create store item: ', () =>
      StoreEngineService.createItem(payload),
    );
    // Undefined means the holder was cleared meanwhile. The method then resolves normally, so the
    // caller sees no failure.
    if (item === undefined) return;
    this._items = [item, ...this._items];
    this.notifyListeners();
  }

  async updateItem(id: string, payload: RequestBody): Promise<void> {
    const item = await this._change('Failed to update store item: ', () =>
      StoreEngineService.updateItem(id, payload),
    );
    if (item === undefined) return;
    // Looked up after the wait, because a load may have replaced the list in the meantime. If the
    // id is gone, the answer is dropped and listeners are not called.
    const index = this._items.findIndex((each) => each.id === id);
    if (index < 0) return;
    const items = [...this._items];
    items[index] = item;
    this._items = items;
    this.notifyListeners();
  }

  async deleteItem(id: string): Promise<void> {
    // The service's delete gives no value to use here, so `true` marks success and keeps it apart
    // from the undefined of a cleared holder.
    const done = await this._change('Failed to delete store item: ', async () => {
      await StoreEngineService.deleteItem(id);
      return true;
    });
    if (done === undefined) return;
    this._items = this._items.filter((item) => item.id !== id);
    this.notifyListeners();
  }

  approveRedemption(id: string): Promise<void> {
    return this._settle(id, 'approved', 'Failed to approve redemption: ', () =>
      StoreEngineService.approveRedemption(id),
    );
  }

  fulfillRedemption(id: string): Promise<void> {
    return this._settle(id, 'fulfilled', 'Failed to fulfill redemption: ', () =>
      StoreEngineService.fulfillRedemption(id),
    );
  }

  cancelRedemption(id: string): Promise<void> {
    return this._settle(id, 'cancelled', 'Failed to cancel redemption: ', () =>
      StoreEngineService.cancelRedemption(id),
    );
  }

  /**
   * Resets every field, including the loading flag, since stale loads return before they would
   * lower it.
   */
  protected override forget(): void {
    this._items = [];
    this._redemptions = [];
    this._stats = undefined;
    this._isLoading = false;
    this._itemsError = undefined;
    this._redemptionsError = undefined;
    this._statsError = undefined;
  }

  /** Runs a change; logs and rethrows its failure; undefined when the holder was cleared. */
  private async _change<T>(logPrefix: string, call: () => Promise<T>): Promise<T | undefined> {
    // Must be read before `call` starts; read after the wait, it would match the current
    // generation and let an old answer through.
    const generation = this.generation;
    let answer: T;
    try {
      answer = await call();
    } catch (error) {
      Logger.error(logPrefix + String(error));
      // Rethrown even when the holder was cleared, so the caller's dialog or controller can react
      // to it.
      throw error;
    }
    return this.isStale(generation) ? undefined : answer;
  }

  /** A redemption decision: on success only the local copy's status changes. */
  private async _settle(
    id: string,
    status: string,
    logPrefix: string,
    call: () => Promise<void>,
  ): Promise<void> {
    const done = await this._change(logPrefix, async () => {
      await call();
      return true;
    });
    if (done === undefined) return;
    const index = this._redemptions.findIndex((each) => each.id === id);
    if (index < 0) return;
    const redemptions = [...this._redemptions];
    // With redemptions r1, r2, r3 and id r2, the index is 1: r2 is swapped for its copy with the
    // new status, and the order stays r1, r2, r3.
    redemptions[index] = redemptions[index].withStatus(status);
    this._redemptions = redemptions;
    this.notifyListeners();
  }
}

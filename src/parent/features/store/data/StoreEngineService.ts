/*
 * Sends the store's requests over HTTP and parses the replies into models. The methods are static
 * and keep nothing between calls, so whoever holds a list must update or reload it after a write.
 */
import { ApiService, type RequestBody } from '@/shared/api/ApiService';
import { Endpoints } from '@/shared/api/Endpoints';
import { JsonReader } from '@/shared/models/json';
import { StoreItem } from '@/shared/models/StoreItem';
import { StoreRedemption } from '@/shared/models/StoreRedemption';
import { StoreStats } from '@/shared/models/StoreStats';

/**
 * The family store on "/store/v2": items, redemptions and statistics. Every failure, of the
 * call or of the parse, reaches the caller.
 */
export class StoreEngineService {
  private constructor() {}

  /**
   * fromJson is handed over as a bare function, so it must not depend on this.
   */
  static async getItems(): Promise<StoreItem[]> {
    return JsonReader.listOf(
      await ApiService.get('/store/v2'),
      'StoreItem list',
      StoreItem.fromJson,
    );
  }

  static async getRedemptions(): Promise<StoreRedemption[]> {
    return JsonReader.listOf(
      await ApiService.get('/store/v2/redemptions'),
      'StoreRedemption list',
      StoreRedemption.fromJson,
    );
  }

  static async getStats(): Promise<StoreStats> {
    return StoreStats.fromJson(await ApiService.get('/store/v2/stats'));
  }

  /**
   * The result is parsed from the reply, not copied from the payload, so the id comes from the
   * server.
   */
  static async createItem(payload: RequestBody): Promise<StoreItem> {
    return StoreItem.fromJson(await ApiService.post('/store/v2', { body: payload }));
  }

  /**
   * patch takes the payload directly, whereas post expects it under body.
   */
  static async updateItem(id: string, payload: RequestBody): Promise<StoreItem> {
    return StoreItem.fromJson(await ApiService.patch(Endpoints.storeV2ById(id), payload));
  }

  static async deleteItem(id: string): Promise<void> {
    await ApiService.delete(Endpoints.storeV2ById(id));
  }

  static async approveRedemption(id: string): Promise<void> {
    await ApiService.post(Endpoints.storeV2Approve(id));
  }

  static async fulfillRedemption(id: string): Promise<void> {
    await ApiService.post(Endpoints.storeV2Fulfill(id));
  }

  /**
   * Posts an empty JSON object, while approving and fulfilling send no body; the
   * StoreAdminProvider tests expect exactly this difference.
   */
  static async cancelRedemption(id: string): Promise<void> {
    await ApiService.post(Endpoints.storeV2Cancel(id), { body: {} });
  }
}

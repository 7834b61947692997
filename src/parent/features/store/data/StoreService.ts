/*
 * Posts the approval or rejection of one purchase and returns the reply as a plain JSON object,
 * without a model.
 */
import { ApiService } from '@/shared/api/ApiService';
import { Endpoints } from '@/shared/api/Endpoints';
import type { JsonObject } from '@/shared/api/JsonValue';
import { requireJsonObject } from '@/shared/api/requireJsonObject';

/** The parent's decisions on store purchases waiting in the family's approval list. */
export class StoreService {
  private constructor() {}

  static async approvePurchase(id: string): Promise<JsonObject> {
    return requireJsonObject(await ApiService.post(Endpoints.storeApprovalApprove(id)), 'purchase');
  }

  /**
   * Carries an empty object as its body, unlike the approval, which sends none.
   */
  static async rejectPurchase(id: string): Promise<JsonObject> {
    return requireJsonObject(
      await ApiService.post(Endpoints.storeApprovalReject(id), { body: {} }),
      'purchase',
    );
  }
}

/*
 * Reads and changes one child's parental controls over the shared API client. The read is a GET,
 * while the three updates share one PATCH helper and differ only in their endpoint; both ways the
 * response is parsed into a ParentControlsV2. Nothing is cached or caught here, so a failed
 * request or a response that does not parse rejects the returned promise.
 */
import { ApiService } from '@/shared/api/ApiService';
import { Endpoints } from '@/shared/api/Endpoints';
import type { JsonObject } from '@/shared/api/JsonValue';
import { ParentControlsV2 } from '@/shared/models/ParentControlsV2';

/**
 * A child's parental controls. Every call answers the child's whole controls; the changes
 * sent hold only the keys to change.
 */
export class ParentControlsService {
  private constructor() {}

  static async getControls(childId: string): Promise<ParentControlsV2> {
    return ParentControlsV2.fromJson(await ApiService.get(Endpoints.parentControls(childId)));
  }

  static async updateFeatureToggles(
    childId: string,
    changes: JsonObject,
  ): Promise<ParentControlsV2> {
    // The helper is reached through the class name, not `this`: ParentControlsProvider passes the
    // update methods as bare functions, which are then called without a receiver.
    return ParentControlsService._patch(Endpoints.parentControlsFeatureToggles(childId), changes);
  }

  static async updateStoreVisibility(
    childId: string,
    changes: JsonObject,
  ): Promise<ParentControlsV2> {
    return ParentControlsService._patch(Endpoints.parentControlsStoreVisibility(childId), changes);
  }

  static async updateAccessibility(
    childId: string,
    changes: JsonObject,
  ): Promise<ParentControlsV2> {
    return ParentControlsService._patch(Endpoints.parentControlsAccessibility(childId), changes);
  }

  private static async _patch(path: string, changes: JsonObject): Promise<ParentControlsV2> {
    return ParentControlsV2.fromJson(await ApiService.patch(path, changes));
  }
}

import { ApiService } from '@/shared/api/ApiService';
import type { JsonValue } from '@/shared/api/JsonValue';

/** Family analytics, family moods and backend health, answered as decoded. */
export class ManagementRepository {
  private constructor() {}

  static fetchFamilyAnalytics(): Promise<JsonValue> {
    return ApiService.get('/analytics/family');
  }

  static fetchFamilyMoods(): Promise<JsonValue> {
    return ApiService.get('/moods/family');
  }

  static checkHealth(): Promise<JsonValue> {
    return ApiService.get('/health');
  }
}

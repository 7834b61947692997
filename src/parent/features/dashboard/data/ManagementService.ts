/*
 * Fetches the management data and saves notification preferences, passing each answer through the
 * same object check before returning it.
 */
import { ApiService } from '@/shared/api/ApiService';
import type { JsonObject } from '@/shared/api/JsonValue';
import { requireJsonObject } from '@/shared/api/requireJsonObject';

/** The management views of parents and teachers; every answer must be a JSON object. */
export class ManagementService {
  private constructor() {}

  static async fetchFamilyPendingApprovals(): Promise<JsonObject> {
    // The answer is awaited first, since the check needs the decoded value and not the promise. A
    // failed request or an answer of another shape rejects the call.
    return requireJsonObject(await ApiService.get('/management/parent/approvals'), 'approvals');
  }

  static async fetchChildrenWallets(): Promise<JsonObject> {
    return requireJsonObject(await ApiService.get('/management/parent/wallets'), 'wallets');
  }

  static async fetchTeacherStudentWallets(): Promise<JsonObject> {
    return requireJsonObject(
      await ApiService.get('/management/teacher/students'),
      'student wallets',
    );
  }

  static async fetchNotificationPreferences(): Promise<JsonObject> {
    return requireJsonObject(
      await ApiService.get('/management/notifications/preferences'),
      'notification preferences',
    );
  }

  /**
   * The settings travel under a `preferences` key. The result is the backend's answer, not the
   * argument, so callers should not assume the two are equal.
   */
  static async updateNotificationPreferences(preferences: JsonObject): Promise<JsonObject> {
    return requireJsonObject(
      await ApiService.patch('/management/notifications/preferences', { preferences }),
      'notification preferences',
    );
  }
}

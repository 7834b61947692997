import type { LocalNotificationContent } from './LocalNotificationFacility';
import { PushNotificationService } from './PushNotificationService';
import { Logger } from '../api/Logger';

/** Shows notifications on this device. */
export class NotificationService {
  private constructor() {}

  /**
   * Shows `content` as a local notification. Without content there is nothing to show and it
   * completes at once. Never fails: callers fire it without waiting, so a failure is logged.
   */
  static async showLocalNotification(content?: LocalNotificationContent): Promise<void> {
    if (content === undefined) return;
    try {
      await PushNotificationService.instance.localNotifications.show(content);
    } catch (error) {
      Logger.error(`[Notification] Local notification failed: ${String(error)}`);
    }
  }
}

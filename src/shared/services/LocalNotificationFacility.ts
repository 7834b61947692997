import type { JsonObject } from '../api/JsonValue';

/** What a local notification shows. */
export interface LocalNotificationContent {
  readonly title: string;
  readonly body: string;
  readonly data?: JsonObject;
}

/** The platform's way of showing a notification on this device. */
export interface LocalNotificationFacility {
  /** Makes notifications shown while the app is in front visible; safe to call more than once. */
  prepare(): void;
  /** Shows `content` now when the user allows notifications, otherwise writes a log line. */
  show(content: LocalNotificationContent): Promise<void>;
}

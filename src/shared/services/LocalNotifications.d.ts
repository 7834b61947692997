import type { LocalNotificationFacility } from './LocalNotificationFacility';

/** expo-notifications on Android (`LocalNotifications.native.ts`), the browser's Notification API on the web. */
export declare const localNotifications: LocalNotificationFacility;

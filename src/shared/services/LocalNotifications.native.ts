/*
 * Shows local notifications through expo-notifications, reading the current permission without
 * asking for it. `show` calls `prepare` itself, and the module-level flag keeps the foreground
 * handler from being installed twice.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotificationFacility } from './LocalNotificationFacility';
import { Logger } from '../api/Logger';

let prepared = false;

export const localNotifications: LocalNotificationFacility = {
  prepare() {
    if (prepared) return;
    prepared = true;
    // Without a handler, a notification raised while the app is in front is not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  async show(content) {
    // Relies on `this`, so `show` has to be called on the object and not as a detached function.
    this.prepare();
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) {
      Logger.info('[Notification] Local notification not shown: notifications are not allowed');
      return;
    }
    // A null trigger means delivery at once; a rejection from here passes to the caller.
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: content.data },
      trigger: null,
    });
  },
};

import type { LocalNotificationFacility } from './LocalNotificationFacility';
import { Logger } from '../api/Logger';

export const localNotifications: LocalNotificationFacility = {
  prepare() {},

  async show(content) {
    const api = globalThis.Notification;
    // Permission is never asked for here: browsers only allow that from a user's gesture.
    if (api === undefined || api.permission !== 'granted') {
      Logger.info('[Notification] Local notification not shown: notifications are not allowed');
      return;
    }
    // Mobile browsers allow notifications only through a service worker and throw here.
    new api(content.title, { body: content.body, data: content.data });
  },
};

import { Logger } from '../api/Logger';

let reported = false;

/** Browsers deliver no push messages to this app, so there is nothing to register. */
export async function registerBackgroundMessageHandler(): Promise<void> {
  if (reported) return;
  reported = true;
  Logger.info('[PushNotification] Background messages are not available on the web');
}

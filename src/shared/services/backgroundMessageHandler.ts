import { Logger } from '../api/Logger';

/** A push message as the background handler sees it. */
export interface PushMessage {
  readonly messageId?: string | null;
}

/**
 * Entry point for push messages that arrive while the app is not in front. It may run in a
 * headless context without any page, so it only writes a log line.
 */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  Logger.info(`[PushNotification] Background message received: ${message.messageId ?? 'null'}`);
}

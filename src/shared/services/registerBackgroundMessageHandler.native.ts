/*
 * Defines the background push task, then registers it with expo-notifications. The task reduces
 * each payload to a `PushMessage` for the shared handler, and failures of either step end up in
 * the log.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { backgroundMessageHandler, type PushMessage } from './backgroundMessageHandler';
import { Logger } from '../api/Logger';

export const backgroundMessageTaskName = 'nimbo-background-push-message';

/** The message identifier of an FCM message as expo-notifications serialises it. */
function pushMessageOf(payload: unknown): PushMessage {
  const messageId =
    typeof payload === 'object' && payload !== null
      ? (payload as { messageId?: unknown }).messageId
      : undefined;
  // A missing or non-string identifier becomes null, which the handler logs as `null`.
  return { messageId: typeof messageId === 'string' ? messageId : null };
}

export function registerBackgroundMessageHandler(): Promise<void> {
  // A repeated call keeps the existing definition but still registers the task again.
  if (!TaskManager.isTaskDefined(backgroundMessageTaskName)) {
    TaskManager.defineTask<unknown>(backgroundMessageTaskName, async ({ data, error }) => {
      if (error) {
        Logger.error(`[PushNotification] Background task failed: ${error.message}`);
        return;
      }
      await backgroundMessageHandler(pushMessageOf(data));
    });
  }
  // The rejection handler returns normally, so the caller's promise resolves even when
  // registration fails.
  return Notifications.registerTaskAsync(backgroundMessageTaskName).then(
    () => undefined,
    (error: unknown) => {
      Logger.error(`[PushNotification] Background handler not registered: ${String(error)}`);
    },
  );
}

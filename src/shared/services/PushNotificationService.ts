/*
 * Gives the process one object through which the platform's notification facility is reached. Its
 * first use creates the event bus and the local cache, then prepares the facility, so foreground
 * display is set up before a caller can reach `show` through it.
 */
import { DisposableNotifier } from './DisposableNotifier';
import { EventBus } from './EventBus';
import { LocalCache } from './LocalCache';
import type { LocalNotificationFacility } from './LocalNotificationFacility';
import { localNotifications } from './LocalNotifications';

/** Process-wide holder of the push and local-notification facilities. */
export class PushNotificationService extends DisposableNotifier {
  private static _instance: PushNotificationService | undefined;

  readonly localNotifications: LocalNotificationFacility;

  private constructor() {
    super();
    void EventBus.instance;
    void LocalCache.instance;
    this.localNotifications = localNotifications;
    this.localNotifications.prepare();
  }

  private static _internal(): PushNotificationService {
    return new PushNotificationService();
  }

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= PushNotificationService._internal());
  }

  /**
   * The static `_instance` stays set, so later reads of `instance` still return this same object.
   */
  dispose(): void {
    this.releaseListeners();
  }
}

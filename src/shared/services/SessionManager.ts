/*
 * Ties the session to the services it depends on and exposes a stream of session states. The first
 * read of `instance` builds the manager, which touches each service's own `instance` in the order
 * written, creating those that do not exist yet and reusing the rest.
 */
import { BroadcastStream, type Stream } from './BroadcastStream';
import { DisposableNotifier } from './DisposableNotifier';
import { EventBus } from './EventBus';
import { LocalCache } from './LocalCache';
import { OfflineQueueManager } from './OfflineQueueManager';
import { PushNotificationService } from './PushNotificationService';
import { SocketManager } from './SocketManager';
import { EncryptedSharedPreferences } from '../storage/EncryptedSharedPreferences';

export enum SessionState {
  unknown = 'unknown',
  active = 'active',
  expired = 'expired',
  ended = 'ended',
}

/** Process-wide session holder; nothing reports session changes to it yet. */
export class SessionManager extends DisposableNotifier {
  private static _instance: SessionManager | undefined;

  private readonly _states = new BroadcastStream<SessionState>();

  private constructor() {
    super();
    // The queue and push services read the bus too; coming first here means it already exists when
    // their constructors run.
    void EventBus.instance;
    void SocketManager.instance;
    void LocalCache.instance;
    void OfflineQueueManager.instance;
    void PushNotificationService.instance;
    void EncryptedSharedPreferences.instance;
  }

  private static _internal(): SessionManager {
    return new SessionManager();
  }

  static get instance(): SessionManager {
    return (SessionManager._instance ??= SessionManager._internal());
  }

  /**
   * Returns the same stream on each read, typed as `Stream` and not as the `BroadcastStream`
   * behind it.
   */
  get sessionStates(): Stream<SessionState> {
    return this._states;
  }
}

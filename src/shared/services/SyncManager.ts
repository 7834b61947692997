/*
 * Offers one lazily created instance whose own surface is a stream of sync states. Creating it
 * brings up the services it names in its constructor, and disposing of it closes the stream before
 * letting the listeners go.
 */
import { BroadcastStream, type Stream } from './BroadcastStream';
import { ConnectivityService } from './ConnectivityService';
import { DisposableNotifier } from './DisposableNotifier';
import { EventBus } from './EventBus';
import { LocalCache } from './LocalCache';
import { OfflineQueueManager } from './OfflineQueueManager';

export enum SyncState {
  idle = 'idle',
  syncing = 'syncing',
  synced = 'synced',
  failed = 'failed',
}

/** Process-wide synchronisation holder; nothing synchronises yet, so its stream stays quiet. */
export class SyncManager extends DisposableNotifier {
  private static _instance: SyncManager | undefined;

  private readonly _states = new BroadcastStream<SyncState>();

  private constructor() {
    super();
    // These reads fix the creation order. The event bus and connectivity service come first, so by
    // the time `OfflineQueueManager` is read its own dependencies already exist.
    void EventBus.instance;
    void ConnectivityService.instance;
    void LocalCache.instance;
    void OfflineQueueManager.instance;
  }

  private static _internal(): SyncManager {
    return new SyncManager();
  }

  static get instance(): SyncManager {
    return (SyncManager._instance ??= SyncManager._internal());
  }

  get syncStates(): Stream<SyncState> {
    return this._states;
  }

  dispose(): void {
    this._states.close();
    this.releaseListeners();
  }
}

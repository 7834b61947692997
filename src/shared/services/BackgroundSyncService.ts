/*
 * Builds one shared object on first use and, while doing so, reads the shared instances of the
 * services it depends on.
 */
import { ConnectivityService } from './ConnectivityService';
import { DevicePresenceService } from './DevicePresenceService';
import { LocalCache } from './LocalCache';
import { OfflineQueueManager } from './OfflineQueueManager';
import { PushNotificationService } from './PushNotificationService';
import { SessionManager } from './SessionManager';
import { SyncManager } from './SyncManager';
import { ChangeNotifier } from '../state/ChangeNotifier';

/** Process-wide background synchronisation; it brings up what it will need and does nothing yet. */
export class BackgroundSyncService extends ChangeNotifier {
  private static _instance: BackgroundSyncService | undefined;

  private constructor() {
    super();
    // These reads matter for their side effect: ConnectivityService, for one, is created by its
    // first read. The void operator marks the values as deliberately dropped.
    void ConnectivityService.instance;
    void SyncManager.instance;
    void OfflineQueueManager.instance;
    void PushNotificationService.instance;
    void SessionManager.instance;
    void DevicePresenceService.instance;
    void LocalCache.instance;
  }

  private static _internal(): BackgroundSyncService {
    return new BackgroundSyncService();
  }

  static get instance(): BackgroundSyncService {
    // The field is assigned only after the constructor returns, so a constructor that read this
    // getter in turn would recurse.
    return (BackgroundSyncService._instance ??= BackgroundSyncService._internal());
  }
}

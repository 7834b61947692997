/*
 * Provides one lazily built, listenable object for the process, bringing up the event bus and then
 * connectivity as it is constructed.
 */
import { ConnectivityService } from './ConnectivityService';
import { EventBus } from './EventBus';
import { ChangeNotifier } from '../state/ChangeNotifier';

/** Process-wide queue of work to replay once online; nothing is queued yet. */
export class OfflineQueueManager extends ChangeNotifier {
  private static _instance: OfflineQueueManager | undefined;

  private constructor() {
    super();
    // Reading `instance` is done for its effect, creating the singleton if needed; `void` discards
    // the value.
    void EventBus.instance;
    void ConnectivityService.instance;
  }

  private static _internal(): OfflineQueueManager {
    return new OfflineQueueManager();
  }

  static get instance(): OfflineQueueManager {
    return (OfflineQueueManager._instance ??= OfflineQueueManager._internal());
  }
}

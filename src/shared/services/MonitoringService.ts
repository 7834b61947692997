/*
 * Hands out a single listenable object, built when `instance` is first read and reused by later
 * reads.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

/** Process-wide monitoring; nothing is reported yet. */
export class MonitoringService extends ChangeNotifier {
  private static _instance: MonitoringService | undefined;

  private constructor() {
    super();
  }

  private static _internal(): MonitoringService {
    return new MonitoringService();
  }

  static get instance(): MonitoringService {
    return (MonitoringService._instance ??= MonitoringService._internal());
  }
}

/*
 * Offers one shared listenable object; the first read of `instance` constructs it and later reads
 * return the same one.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

/** Process-wide security checks; none are made yet. */
export class SecurityService extends ChangeNotifier {
  private static _instance: SecurityService | undefined;

  private constructor() {
    super();
  }

  private static _internal(): SecurityService {
    return new SecurityService();
  }

  static get instance(): SecurityService {
    return (SecurityService._instance ??= SecurityService._internal());
  }
}

/*
 * Supplies one listenable object shared by the whole process, created on the first read of
 * `instance` because the constructor is private.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

/** Process-wide cache handle; holds nothing yet. */
export class LocalCache extends ChangeNotifier {
  private static _instance: LocalCache | undefined;

  private constructor() {
    super();
  }

  private static _internal(): LocalCache {
    return new LocalCache();
  }

  static get instance(): LocalCache {
    return (LocalCache._instance ??= LocalCache._internal());
  }
}

import { ChangeNotifier } from '../state/ChangeNotifier';

/** Process-wide handle on encrypted preferences; holds nothing of its own yet. */
export class EncryptedSharedPreferences extends ChangeNotifier {
  private static _instance: EncryptedSharedPreferences | undefined;

  private constructor() {
    super();
  }

  private static _internal(): EncryptedSharedPreferences {
    return new EncryptedSharedPreferences();
  }

  static get instance(): EncryptedSharedPreferences {
    return (EncryptedSharedPreferences._instance ??= EncryptedSharedPreferences._internal());
  }
}

import type { ProfileChanges } from '@/parent/features/auth';
import type { User } from '@/shared/models/User';
import { UserSettings, type UserSettingsChanges } from '@/shared/models/UserSettings';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { WriteQueue, type WriteOutcome } from '@/shared/state/WriteQueue';

/** What the writer needs of the signed-in session (`AuthProvider`). */
export interface SettingsAccount {
  readonly user: User | undefined;
  updateProfile(changes: ProfileChanges): Promise<void>;
  addListener(listener: () => void): void;
}

const settingsOf = (user: User | undefined): UserSettings =>
  user?.settings ?? UserSettings.fromJson({});

/**
 * The signed-in user's settings flags and their one write path. A change shows at once and is
 * saved on top of what the previous save stored, one save at a time, so a second switch
 * pressed before the first answer never sends the first flag's old value back. Another
 * account (or a sign-out) drops what is pending for the previous one.
 */
export class SettingsWriter extends ChangeNotifier {
  private _owner: string | undefined;
  private readonly _queue: WriteQueue<UserSettings, UserSettingsChanges>;

  constructor(private readonly _account: SettingsAccount) {
    super();
    this._owner = _account.user?.id;
    this._queue = new WriteQueue({
      initial: settingsOf(_account.user),
      apply: (settings, change) => settings.copyWith(change),
      send: async (settings) => {
        await _account.updateProfile({ settings });
        return settingsOf(_account.user);
      },
      changed: () => this.notifyListeners(),
    });
    _account.addListener(() => this._follow());
  }

  /** The settings as the user set them, saved or on their way. */
  get settings(): UserSettings {
    return this._queue.value;
  }

  change(change: UserSettingsChanges): Promise<WriteOutcome> {
    return this._queue.change(change);
  }

  /** The session's user changed: another account starts afresh; the same one is read again. */
  private _follow(): void {
    const user = this._account.user;
    if (user?.id !== this._owner) {
      this._owner = user?.id;
      this._queue.reset(settingsOf(user));
      this.notifyListeners();
      return;
    }
    // Lands only while nothing is pending: a save's own answer arrives through `send`.
    if (this._queue.beginRead()(settingsOf(user))) this.notifyListeners();
  }
}

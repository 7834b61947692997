import { GeneralException, type ProfileChanges } from '@/parent/features/auth';
import type { JsonValue } from '@/shared/api/JsonValue';
import type { User } from '@/shared/models/User';
import type { UserSettings, UserSettingsChanges } from '@/shared/models/UserSettings';
import { SnackBarService, type SnackBarRequest } from '@/shared/services/SnackBarService';
import { ShownController } from '@/shared/state/ShownController';
import type { WriteOutcome } from '@/shared/state/WriteQueue';
import { Colors } from '@/shared/theme/Colors';

/** What the page needs of the signed-in session (`AuthProvider`). */
export interface SettingsSession {
  readonly user: User | undefined;
  readonly isParent: boolean;
  updateProfile(changes: ProfileChanges): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  logout(): Promise<void>;
}

/** What the page needs of `SettingsWriter`: the flags as set, and their one write path. */
export interface SettingsFlags {
  readonly settings: UserSettings;
  change(change: UserSettingsChanges): Promise<WriteOutcome>;
}

/** What the page needs of `ManagementProvider` for the backend check. */
export interface HealthCheck {
  checkHealth(): Promise<JsonValue | undefined>;
  /** The text of the last failure, which a failed check has just set. */
  readonly error: string | undefined;
}

/** The answer of a step whose result the page shows in a dialog; undefined once it closed. */
export type SettingsOutcome =
  | { kind: 'done' }
  /** `cause` is the failure itself, for a form that puts a refusal under its fields. */
  | { kind: 'failed'; message: string; cause: unknown }
  | undefined;

export const BACKEND_CONNECTED = 'All systems operational. Backend is connected.';
export const BACKEND_UNREACHABLE = 'Could not reach backend. Please check your internet.';

const success = Colors.successText;
const danger = Colors.dangerText;

/**
 * The settings page: the signed-in user's profile and settings flags, each change saved at once
 * through the session, the password change, the backend check and sign-out. It loads nothing:
 * the page watches the session and reads it here. Results that arrive after the page closed
 * are dropped.
 */
export class SettingsController extends ShownController {
  constructor(
    private readonly _session: SettingsSession,
    private readonly _flags: SettingsFlags,
    private readonly _health: HealthCheck,
    private readonly _snackBars: {
      show(request: SnackBarRequest): void;
    } = SnackBarService.instance,
  ) {
    super();
  }

  get user(): User | undefined {
    return this._session.user;
  }

  get isParent(): boolean {
    return this._session.isParent;
  }

  /** The user's settings as set (changes on their way included), or the defaults. */
  get settings(): UserSettings {
    return this._flags.settings;
  }

  /** First and last name, trimmed: the first name alone when there is no last name. */
  get displayName(): string {
    const user = this._session.user;
    if (user === undefined) return '';
    return `${user.firstName} ${user.lastName ?? ''}`.trim();
  }

  /** The email, else the user name, else nothing. */
  get contact(): string {
    const user = this._session.user;
    if (user === undefined) return '';
    return user.email || user.username || '';
  }

  /** The upper-case first character of the first name; "P" when nobody is signed in. */
  get initial(): string {
    const user = this._session.user;
    if (user === undefined) return 'P';
    return (Array.from(user.firstName)[0] ?? '').toUpperCase();
  }

  /** Saves one flag on top of the latest settings, and says how it went once stored. */
  async updateSettings(change: UserSettingsChanges): Promise<void> {
    const outcome = await this._flags.change(change);
    if (outcome.kind === 'stored') {
      this._snack({ message: 'Settings updated successfully!', color: success });
    } else if (outcome.kind === 'failed') {
      this._snack({ message: 'Error: ' + String(outcome.error), color: danger });
    }
  }

  /** Both passwords exactly as typed; the page keeps the dialog open while either is empty. */
  async changePassword(currentPassword: string, newPassword: string): Promise<SettingsOutcome> {
    return this._outcome(() => this._session.changePassword(currentPassword, newPassword));
  }

  /** Both names trimmed, both sent even when empty. */
  async editProfile(firstName: string, lastName: string): Promise<SettingsOutcome> {
    return this._outcome(() =>
      this._session.updateProfile({ firstName: firstName.trim(), lastName: lastName.trim() }),
    );
  }

  /** The text of the backend check's result; undefined once the page closed. */
  async checkBackend(): Promise<string | undefined> {
    let answer: JsonValue | undefined;
    let failure: string | undefined;
    try {
      answer = await this._health.checkHealth();
      if (answer === undefined) failure = this._health.error;
    } catch (error) {
      failure = String(error);
    }
    if (!this.isShown) return undefined;
    if (answer !== undefined) return BACKEND_CONNECTED;
    return failure === undefined ? BACKEND_UNREACHABLE : `${BACKEND_UNREACHABLE}\n\n${failure}`;
  }

  /** Signs out; true when the page is still shown and should leave for the login page. */
  async logout(): Promise<boolean> {
    await this._session.logout();
    return this.isShown;
  }

  private async _outcome(step: () => Promise<void>): Promise<SettingsOutcome> {
    try {
      await step();
      return this.isShown ? { kind: 'done' } : undefined;
    } catch (error) {
      // A sign-in service's failure is already a sentence: it is shown without its class name.
      const message = error instanceof GeneralException ? error.message : String(error);
      return this.isShown ? { kind: 'failed', message, cause: error } : undefined;
    }
  }

  private _snack(request: SnackBarRequest): void {
    if (this.isShown) this._snackBars.show(request);
  }
}

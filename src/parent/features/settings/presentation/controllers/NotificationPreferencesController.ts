import type { JsonObject } from '@/shared/api/JsonValue';
import { SnackBarService, type SnackBarRequest } from '@/shared/services/SnackBarService';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { Colors } from '@/shared/theme/Colors';

/** The preference keys with their values before the backend has answered, in page order. */
export const INITIAL_PREFERENCES: readonly (readonly [string, boolean])[] = [
  ['taskAlerts', true],
  ['weeklySummary', true],
  ['reminderNotifications', true],
  ['quietHours', true],
  ['whatsappSummary', false],
  ['emailSummary', true],
  ['conversionAlerts', true],
  ['purchaseAlerts', true],
  ['rewardAlerts', true],
  ['campaignAlerts', true],
  ['giftAlerts', true],
];

/** What the page needs of `ManagementProvider`: each call answers its failure's text. */
export interface PreferencesStore {
  readonly notificationPreferences: JsonObject | undefined;
  fetchNotificationPreferences(): Promise<string | undefined>;
  updateNotificationPreferences(preferences: JsonObject): Promise<string | undefined>;
}

export type PreferencesStatus = 'loading' | 'ready' | 'error';

/**
 * The notification switches, held on the page and sent all together on "Save". The switches
 * show the backend's values once read; a failed read is shown as a failure rather than as the
 * initial switches, and a failed save keeps the switches as they were set.
 */
export class NotificationPreferencesController extends ChangeNotifier {
  private readonly _values = new Map<string, boolean>(INITIAL_PREFERENCES);
  private _status: PreferencesStatus = 'loading';
  private _error: string | undefined;
  private _isSaving = false;
  private _shown = true;

  constructor(
    private readonly _store: PreferencesStore,
    private readonly _snackBars: {
      show(request: SnackBarRequest): void;
    } = SnackBarService.instance,
  ) {
    super();
  }

  get status(): PreferencesStatus {
    return this._status;
  }

  get error(): string | undefined {
    return this._error;
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  /** The switch of `key`; false for a key the page does not hold. */
  value(key: string): boolean {
    return this._values.get(key) ?? false;
  }

  /** Changes one switch on the page; nothing is sent. */
  setValue(key: string, value: boolean): void {
    if (!this._values.has(key)) return;
    this._values.set(key, value);
    this._notify();
  }

  /** The whole switch map, as it is sent. */
  get preferences(): JsonObject {
    return Object.fromEntries(this._values);
  }

  async load(): Promise<void> {
    this._status = 'loading';
    this._error = undefined;
    this._notify();
    const failure = await this._store.fetchNotificationPreferences();
    if (!this._shown) return;
    if (failure !== undefined) {
      this._error = failure;
      this._status = 'error';
      this._notify();
      return;
    }
    const settings = this._store.notificationPreferences?.settings;
    if (settings !== null && typeof settings === 'object' && !Array.isArray(settings)) {
      for (const key of this._values.keys()) {
        const value = Object.prototype.hasOwnProperty.call(settings, key)
          ? settings[key]
          : undefined;
        if (typeof value === 'boolean') this._values.set(key, value);
      }
    }
    this._status = 'ready';
    this._notify();
  }

  /** Sends every switch; says how it went and keeps the switches either way. */
  async save(): Promise<void> {
    if (this._isSaving) return;
    this._isSaving = true;
    this._notify();
    const failure = await this._store.updateNotificationPreferences(this.preferences);
    if (!this._shown) return;
    this._isSaving = false;
    this._notify();
    if (failure === undefined) {
      this._snackBars.show({ message: 'Preferences saved', color: Colors.successText });
    } else {
      this._snackBars.show({
        message: 'Could not save preferences: ' + failure,
        color: Colors.dangerText,
      });
    }
  }

  /** The page has closed. */
  dispose(): void {
    this._shown = false;
  }

  private _notify(): void {
    if (this._shown) this.notifyListeners();
  }
}

import type { JsonObject } from '@/shared/api/JsonValue';
import { SnackBarService, type SnackBarRequest } from '@/shared/services/SnackBarService';
import { PageController } from '@/shared/state/PageController';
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

type Switches = ReadonlyMap<string, boolean>;

/** A read that failed, whose text form is the holder's failure text as it is. */
class PreferencesReadFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The initial switches with the booleans of the answer's "settings" copied over them. */
function readSwitches(answer: JsonObject | undefined): Switches {
  const switches = new Map<string, boolean>(INITIAL_PREFERENCES);
  const settings = answer?.settings;
  if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
    return switches;
  }
  for (const key of switches.keys()) {
    const value = Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : undefined;
    if (typeof value === 'boolean') switches.set(key, value);
  }
  return switches;
}

/**
 * The notification switches, held on the page and sent all together on "Save". The switches
 * show the backend's values once read; a failed read is shown as a failure rather than as the
 * initial switches, and a failed save keeps the switches as they were set.
 */
export class NotificationPreferencesController extends PageController<Switches> {
  private readonly _edits = new Map<string, boolean>();
  private _isSaving = false;
  /** Counts saves begun and answered, so a read that overlapped one keeps the switches set. */
  private _saves = 0;
  /** The switches as last saved, until a read answers them again. */
  private _saved: Switches | undefined;

  constructor(
    private readonly _store: PreferencesStore,
    private readonly _snackBars: {
      show(request: SnackBarRequest): void;
    } = SnackBarService.instance,
  ) {
    super();
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  /** The switch of `key`; false for a key the page does not hold. */
  value(key: string): boolean {
    return this._edits.get(key) ?? this.data?.get(key) ?? false;
  }

  /** Changes one switch on the page; nothing is sent. */
  setValue(key: string, value: boolean): void {
    if (!INITIAL_PREFERENCES.some(([known]) => known === key)) return;
    this._edits.set(key, value);
    this.notify();
  }

  /** A switch was changed on the page and differs from what the backend last answered. */
  get hasUnsavedChanges(): boolean {
    for (const [key, value] of this._edits) {
      if ((this._saved ?? this.data)?.get(key) !== value) return true;
    }
    return false;
  }

  /** Drops the switches changed but not saved: they show what was last read or saved again. */
  discardChanges(): void {
    this._edits.clear();
    for (const [key, value] of this._saved ?? []) this._edits.set(key, value);
    this.notify();
  }

  /** The whole switch map, as it is sent. */
  get preferences(): JsonObject {
    return Object.fromEntries(INITIAL_PREFERENCES.map(([key]) => [key, this.value(key)]));
  }

  protected async fetch(): Promise<Switches> {
    const saves = this._saves;
    const failure = await this._store.fetchNotificationPreferences();
    if (failure !== undefined) throw new PreferencesReadFailure(failure);
    // What was read replaces the switches changed but not saved, unless it may predate a
    // save: then the switches stay as they were set.
    if (!this._isSaving && saves === this._saves) {
      this._edits.clear();
      this._saved = undefined;
    }
    return readSwitches(this._store.notificationPreferences);
  }

  /** Sends every switch; says how it went, keeps the switches either way and answers whether it saved. */
  async save(): Promise<boolean> {
    if (this._isSaving) return false;
    this._isSaving = true;
    this._saves += 1;
    this.notify();
    const sent = this.preferences;
    const failure = await this._store.updateNotificationPreferences(sent);
    this._saves += 1;
    this._isSaving = false;
    // What was sent is now the backend's: the switches hold no unsaved change.
    if (failure === undefined) this._saved = new Map(Object.entries(sent) as [string, boolean][]);
    this.notify();
    if (!this.isShown) return failure === undefined;
    if (failure === undefined) {
      this._snackBars.show({ message: 'Preferences saved', color: Colors.successText });
    } else {
      this._snackBars.show({
        message: 'Could not save preferences: ' + failure,
        color: Colors.dangerText,
      });
    }
    return failure === undefined;
  }
}

import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { ChildrenWallets } from '@/shared/models/ChildrenWallets';
import { FamilyAnalytics } from '@/shared/models/FamilyAnalytics';
import { FamilyMood } from '@/shared/models/FamilyMood';
import { JsonReader } from '@/shared/models/json';
import { PendingApprovals } from '@/shared/models/PendingApprovals';
import { StudentWallets } from '@/shared/models/StudentWallets';
import { FamilyHolder } from '@/shared/state/FamilyHolder';
import { WriteQueue } from '@/shared/state/WriteQueue';

import { ManagementRepository } from '../../data/ManagementRepository';
import { ManagementService } from '../../data/ManagementService';

/**
 * The parent's management data without a record of its own on the backend: pending approvals,
 * the children's wallets, a teacher's student wallets and the notification switches, plus the
 * family analytics, moods and health reads that pass through. No operation throws: a failure's
 * text goes into `error` and the last good answer stays. Answers are read into records when
 * they arrive, so a malformed one is a failure like any other and never reaches a page.
 *
 * `clear()` forgets everything at sign-out; an answer that arrives afterwards for the previous
 * account is dropped (each operation remembers the generation it started in).
 */
export class ManagementProvider extends FamilyHolder {
  private _pendingApprovals: PendingApprovals | undefined;
  private _childrenWallets: ChildrenWallets | undefined;
  private _studentWallets: StudentWallets | undefined;
  // The switches' one write path: a read answered after a save began never replaces it.
  private readonly _preferences = new WriteQueue<JsonObject | undefined, JsonObject>({
    initial: undefined,
    apply: (stored) => stored,
    send: (_stored, preferences) => ManagementService.updateNotificationPreferences(preferences),
    changed: () => undefined,
  });
  private _isLoading = false;
  private _error: string | undefined;

  /** The last good answer of the family's pending approvals. */
  get pendingApprovals(): PendingApprovals | undefined {
    return this._pendingApprovals;
  }

  get childrenWallets(): ChildrenWallets | undefined {
    return this._childrenWallets;
  }

  get studentWallets(): StudentWallets | undefined {
    return this._studentWallets;
  }

  /** The preferences answer: "settings" holds the switches. */
  get notificationPreferences(): JsonObject | undefined {
    return this._preferences.value;
  }

  /** True while one of the three list loads runs; the loads share it. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failure of any operation. */
  get error(): string | undefined {
    return this._error;
  }

  fetchFamilyPendingApprovals(): Promise<void> {
    return this._loadList(ManagementService.fetchFamilyPendingApprovals, (answer) => {
      this._pendingApprovals = PendingApprovals.fromJson(answer);
    });
  }

  fetchChildrenWallets(): Promise<void> {
    return this._loadList(ManagementService.fetchChildrenWallets, (answer) => {
      this._childrenWallets = ChildrenWallets.fromJson(answer);
    });
  }

  fetchStudentWallets(): Promise<void> {
    return this._loadList(ManagementService.fetchTeacherStudentWallets, (answer) => {
      this._studentWallets = StudentWallets.fromJson(answer);
    });
  }

  /** Reads the preferences; answers the failure's text, or undefined when it was read. */
  async fetchNotificationPreferences(): Promise<string | undefined> {
    const generation = this.generation;
    const land = this._preferences.beginRead();
    let failure: string | undefined;
    try {
      const answer = await ManagementService.fetchNotificationPreferences();
      if (this.isStale(generation)) return undefined;
      land(answer);
    } catch (error) {
      if (this.isStale(generation)) return undefined;
      failure = String(error);
      this._error = failure;
    }
    this.notifyListeners();
    return failure;
  }

  /** Saves the switches; answers the failure's text, or undefined when they were saved. */
  async updateNotificationPreferences(preferences: JsonObject): Promise<string | undefined> {
    const generation = this.generation;
    const outcome = await this._preferences.change(preferences);
    if (this.isStale(generation) || outcome.kind === 'dropped') return undefined;
    if (outcome.kind === 'failed') this._error = String(outcome.error);
    this.notifyListeners();
    return outcome.kind === 'failed' ? String(outcome.error) : undefined;
  }

  /** The family analytics, or undefined when the read failed (the text is in `error`). */
  fetchFamilyAnalytics(): Promise<FamilyAnalytics | undefined> {
    return this._passThrough(ManagementRepository.fetchFamilyAnalytics, FamilyAnalytics.fromJson);
  }

  /** The children's latest moods, newest first, or undefined when the read failed. */
  fetchFamilyMoods(): Promise<FamilyMood[] | undefined> {
    return this._passThrough(ManagementRepository.fetchFamilyMoods, (answer) =>
      JsonReader.listOf(answer, 'FamilyMood list', FamilyMood.fromJson),
    );
  }

  /** The health answer, or undefined when the backend cannot be reached; never notifies. */
  async checkHealth(): Promise<JsonValue | undefined> {
    const generation = this.generation;
    try {
      return await ManagementRepository.checkHealth();
    } catch (error) {
      if (!this.isStale(generation)) this._error = String(error);
      return undefined;
    }
  }

  protected override forget(): void {
    this._pendingApprovals = undefined;
    this._childrenWallets = undefined;
    this._studentWallets = undefined;
    this._preferences.reset(undefined);
    this._isLoading = false;
    this._error = undefined;
  }

  private async _loadList(
    call: () => Promise<JsonObject>,
    store: (answer: JsonObject) => void,
  ): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const answer = await call();
      if (this.isStale(generation)) return;
      store(answer);
    } catch (error) {
      if (this.isStale(generation)) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  private async _passThrough<T>(
    call: () => Promise<JsonValue>,
    read: (answer: JsonValue) => T,
  ): Promise<T | undefined> {
    const generation = this.generation;
    try {
      const answer = read(await call());
      return this.isStale(generation) ? undefined : answer;
    } catch (error) {
      if (this.isStale(generation)) return undefined;
      this._error = String(error);
      this.notifyListeners();
      return undefined;
    }
  }
}

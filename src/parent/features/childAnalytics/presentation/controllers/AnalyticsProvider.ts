import { Logger } from '@/shared/api/Logger';
import type { ChildAnalytics } from '@/shared/models/ChildAnalytics';
import type { HabitIntelligence } from '@/shared/models/HabitIntelligence';
import { ChildScope } from '@/shared/state/ChildScope';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { AnalyticsEngineService, type AnalyticsPeriod } from '../../data/AnalyticsEngineService';

export type { AnalyticsPeriod } from '../../data/AnalyticsEngineService';

/**
 * One child's analytics and habit insights, and the period chosen for the next load (kept
 * across children for the life of the app). The data is about one child at a time: loading
 * another child forgets the previous one's, and answers for a child no longer loaded are
 * dropped, so a page never shows one child's figures as another's. Loads never raise; the
 * analytics failure's text is kept in `error`, a habits failure is only logged.
 */
export class AnalyticsProvider extends FamilyHolder {
  private readonly _scope = new ChildScope();
  private _childAnalytics: ChildAnalytics | undefined;
  private _habits: HabitIntelligence | undefined;
  private _isLoading = false;
  private _error: string | undefined;
  private _period: AnalyticsPeriod = 'weekly';
  private _analyticsCall = 0;
  private _habitsCall = 0;

  /** Whether the fields below are about `childId`; when not, the page has nothing to show yet. */
  isFor(childId: string): boolean {
    return this._scope.isFor(childId);
  }

  get childAnalytics(): ChildAnalytics | undefined {
    return this._childAnalytics;
  }

  get habits(): HabitIntelligence | undefined {
    return this._habits;
  }

  /** True while `loadChildAnalytics` runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed analytics load. */
  get error(): string | undefined {
    return this._error;
  }

  /** The period the next analytics load asks for. */
  get period(): AnalyticsPeriod {
    return this._period;
  }

  /** Changes the period for the next load; what is shown stays until then. */
  setPeriod(value: AnalyticsPeriod): void {
    this._period = value;
    this.notifyListeners();
  }

  async loadChildAnalytics(childId: string): Promise<void> {
    this._enter(childId);
    const mark = this._scope.mark();
    const call = ++this._analyticsCall;
    const isLatest = (): boolean => this._scope.isCurrent(mark) && call === this._analyticsCall;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const analytics = await AnalyticsEngineService.getChildAnalytics(childId, this._period);
      if (!isLatest()) return;
      this._childAnalytics = analytics;
    } catch (error) {
      Logger.error('Failed to load child analytics: ' + String(error));
      if (!isLatest()) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadHabits(childId: string): Promise<void> {
    this._enter(childId);
    const mark = this._scope.mark();
    const call = ++this._habitsCall;
    try {
      const habits = await AnalyticsEngineService.getHabits(childId);
      if (!this._scope.isCurrent(mark) || call !== this._habitsCall) return;
      this._habits = habits;
      this.notifyListeners();
    } catch (error) {
      Logger.error('Failed to load habits: ' + String(error));
    }
  }

  /** At sign-out: no child, and answers on their way are dropped; the period stays. */
  protected forget(): void {
    this._scope.leave();
    this._forget();
  }

  private _enter(childId: string): void {
    if (this._scope.enter(childId)) this._forget();
  }

  private _forget(): void {
    this._childAnalytics = undefined;
    this._habits = undefined;
    this._isLoading = false;
    this._error = undefined;
  }
}

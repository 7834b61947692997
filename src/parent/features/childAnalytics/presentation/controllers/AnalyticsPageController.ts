import { PageController } from '@/shared/state/PageController';

import type { AnalyticsProvider } from './AnalyticsProvider';

/** What the page needs of the analytics holder. */
export type AnalyticsHolder = Pick<
  AnalyticsProvider,
  'isFor' | 'error' | 'loadChildAnalytics' | 'loadHabits'
>;

/**
 * The analytics page of one child: each time the page comes to the front it loads the child's
 * analytics and, side by side, the habits; a refresh reloads the analytics only. The figures
 * themselves are read from the holder, for this child only.
 */
export class AnalyticsPageController extends PageController<true> {
  private _withHabits = false;

  constructor(
    private readonly _analytics: AnalyticsHolder,
    readonly childId: string,
  ) {
    super();
  }

  /** Whether the holder's figures are this page's child's. */
  get isMine(): boolean {
    return this._analytics.isFor(this.childId);
  }

  override attach(): Promise<void> {
    if (!this.isShown) this._withHabits = true;
    return super.attach();
  }

  protected async fetch(): Promise<true> {
    if (this._withHabits) {
      this._withHabits = false;
      // Not awaited: a habits failure is only logged and the analytics do not wait for it.
      void this._analytics.loadHabits(this.childId);
    }
    await this._analytics.loadChildAnalytics(this.childId);
    if (this._analytics.error !== undefined) throw new Error(this._analytics.error);
    return true;
  }
}

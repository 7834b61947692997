import type { FamilyAnalytics } from '@/shared/models/FamilyAnalytics';
import type { FamilyMood } from '@/shared/models/FamilyMood';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import type { ManagementProvider } from './ManagementProvider';

export type InsightsManagement = Pick<
  ManagementProvider,
  'fetchFamilyAnalytics' | 'fetchFamilyMoods' | 'error'
>;

export interface FamilyInsights {
  readonly analytics: FamilyAnalytics;
  /** The latest moods, newest first. */
  readonly moods: readonly FamilyMood[];
}

/**
 * Family Insights: the analytics, then the moods, one after the other. Without analytics the
 * page fails with the reason; a moods read that fails is told in a snack bar and the moods
 * shown before stay.
 */
export class FamilyInsightsController extends PageController<FamilyInsights> {
  constructor(
    private readonly _management: InsightsManagement,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  get insights(): FamilyInsights | undefined {
    return this.data;
  }

  protected override async fetch(): Promise<FamilyInsights> {
    const analytics = await this._management.fetchFamilyAnalytics();
    if (analytics === undefined) {
      throw new KeptFailure(this._management.error ?? 'No data available');
    }
    const moods = await this._management.fetchFamilyMoods();
    if (moods === undefined && this.isShown) {
      this._show({
        message: 'Failed to load analytics: ' + (this._management.error ?? ''),
        color: Colors.dangerText,
      });
    }
    return { analytics, moods: moods ?? this.data?.moods ?? [] };
  }
}

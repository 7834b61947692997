import { ApiService } from '@/shared/api/ApiService';
import { Endpoints } from '@/shared/api/Endpoints';
import { ChildAnalytics } from '@/shared/models/ChildAnalytics';
import { HabitIntelligence } from '@/shared/models/HabitIntelligence';

/** The periods the backend computes analytics over. */
export type AnalyticsPeriod = 'daily' | 'weekly' | 'monthly';

/** Habit insights always look back this many days. */
const HABIT_WINDOW_DAYS = 30;

/** A child's analytics and habit insights, as the backend computes them. */
export class AnalyticsEngineService {
  private constructor() {}

  static async getChildAnalytics(
    childId: string,
    period: AnalyticsPeriod,
  ): Promise<ChildAnalytics> {
    const path = Endpoints.gamificationV2AnalyticsChild(childId, period);
    return ChildAnalytics.fromJson(await ApiService.get(path));
  }

  static async getHabits(childId: string): Promise<HabitIntelligence> {
    const path = Endpoints.gamificationV2AnalyticsHabits(childId, HABIT_WINDOW_DAYS);
    return HabitIntelligence.fromJson(await ApiService.get(path));
  }
}

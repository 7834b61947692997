import { backendDay, shortDayText } from '@/shared/format/dates';
import type { CategoryAnalytics, DailyAnalytics } from '@/shared/models/ChildAnalytics';

/** Height of the tallest bar, in points. */
export const TALLEST_BAR = 80;
/** Days the chart shows, from the start of the answer. */
export const CHART_DAYS = 7;

export interface ChartColumn {
  readonly completed: number;
  readonly height: number;
  /** Day and month of the entry's UTC day, "5 Jun" (the bars are narrow: no year). */
  readonly label: string;
}

/**
 * The columns of the daily chart: the first seven days, each bar scaled against the busiest
 * day of the whole answer (days past the seventh included); all bars are flat when no day
 * has a completion.
 */
export function completionColumns(days: readonly DailyAnalytics[]): ChartColumn[] {
  const most = days.reduce((max, day) => Math.max(max, day.completed), 0);
  return days.slice(0, CHART_DAYS).map((day) => ({
    completed: day.completed,
    height: most < 1 ? 0 : (TALLEST_BAR * day.completed) / most,
    label: shortDayText(backendDay(day.date)),
  }));
}

/** Completed of total as a whole percentage, rounded half away from zero; 0 with no tasks. */
export function categoryPercent(category: CategoryAnalytics): number {
  if (category.total < 1) return 0;
  const ratio = (category.completed / category.total) * 100;
  return Math.sign(ratio) * Math.round(Math.abs(ratio));
}

/*
 * Groups the window's tasks by category, reduces each group to a completion rate, a skip count and
 * a trend, then sorts the groups into lists by fixed thresholds. The lists are independent, so a
 * category may appear in several or in none. The summary sentence is built from the first strong
 * and first weak entry, so it relies on their sort order.
 */
import { DAY_MS, dayStart, isDone, percent, referenceTime, type TaskFacts } from './TaskFacts.ts';

const STRONG_RATE = 80;
const WEAK_RATE = 50;
/**
 * In percentage points, being a difference of two rates.
 */
const IMPROVING_TREND = 10;
const SKIPPED_COUNT = 2;

interface Insight {
  category: string;
  completionRate: number;
  skipCount: number;
  trend: number;
}

/**
 * Habits per task category over the last `days` days: how often they are done, how often
 * skipped (rejected, or past due and not done), and the trend between the window's halves.
 */
export function habitInsights(
  tasks: readonly TaskFacts[],
  now: Date,
  days: number,
): Record<string, unknown> {
  const nowTime = now.getTime();
  const end = dayStart(nowTime) + DAY_MS;
  const start = end - days * DAY_MS;
  // With an odd length the later half gets the extra day: 7 days split into 3 and 4. With 1 day
  // the early half is empty and each trend is 0.
  const middle = start + Math.floor(days / 2) * DAY_MS;
  const byCategory = new Map<string, TaskFacts[]>();
  for (const task of tasks) {
    const time = referenceTime(task);
    if (time < start || time >= end) continue;
    const list = byCategory.get(task.category) ?? [];
    list.push(task);
    byCategory.set(task.category, list);
  }

  const insights: Insight[] = [];
  for (const [category, list] of byCategory) {
    const rate = (subset: TaskFacts[]): number =>
      percent(subset.filter(isDone).length, subset.length);
    const early = list.filter((task) => referenceTime(task) < middle);
    const late = list.filter((task) => referenceTime(task) >= middle);
    // With 1 of 3 done early and 3 of 4 late, the trend is 75 - 33 = 42 and the overall rate 57:
    // improving, yet neither strong nor weak. An empty half gives 0, so a new category does not
    // look like a jump.
    insights.push({
      category,
      completionRate: rate(list),
      skipCount: list.filter(
        (task) =>
          task.status === 'rejected' ||
          (!isDone(task) && task.due_date !== null && Date.parse(task.due_date) < nowTime),
      ).length,
      trend: early.length > 0 && late.length > 0 ? rate(late) - rate(early) : 0,
    });
  }
  const byRate = (a: Insight, b: Insight): number => b.completionRate - a.completionRate;
  const total = [...byCategory.values()].reduce((sum, list) => sum + list.length, 0);
  const done = [...byCategory.values()].reduce((sum, list) => sum + list.filter(isDone).length, 0);
  const strongHabits = insights.filter((i) => i.completionRate >= STRONG_RATE).sort(byRate);
  // Reversed so that the lowest rate comes first, which the summary names.
  const weakHabits = insights
    .filter((i) => i.completionRate < WEAK_RATE)
    .sort(byRate)
    .reverse();

  let trendSummary = '';
  if (total > 0) {
    trendSummary = `${done} of ${total} tasks done in the last ${days} days (${percent(done, total)}%).`;
    if (strongHabits.length > 0) trendSummary += ` Strongest habit: ${strongHabits[0].category}.`;
    if (weakHabits.length > 0) trendSummary += ` Needs attention: ${weakHabits[0].category}.`;
  }
  return {
    strongHabits,
    improvingHabits: insights
      .filter((i) => i.trend >= IMPROVING_TREND)
      .sort((a, b) => b.trend - a.trend),
    weakHabits,
    skippedHabits: insights
      .filter((i) => i.skipCount >= SKIPPED_COUNT)
      .sort((a, b) => b.skipCount - a.skipCount),
    trendSummary,
  };
}

/*
 * Turns a list of task rows into one report object of summary figures, daily points, breakdowns
 * and a weekly trend, without touching the database. Three selections feed it and need not agree:
 * tasks whose reference day falls in the window, tasks approved in the window, and the whole list
 * for streaks, daily completions and weekly trend. Day borders are UTC midnights.
 */
import { streaks } from './streaks.ts';
import { DAY_MS, dayStart, isDone, percent, referenceTime, type TaskFacts } from './TaskFacts.ts';

/**
 * A name not listed here yields undefined at run time, although the type promises a number.
 */
export const PERIOD_DAYS: Record<string, number> = { daily: 1, weekly: 7, monthly: 30 };

function isoWeek(time: number): string {
  const date = new Date(dayStart(time));
  const weekday = (date.getUTCDay() + 6) % 7;
  // Moves to the Thursday of the Monday-based week, because an ISO week belongs to the year of its
  // Thursday. Friday 2021-01-01 becomes 2020-12-31 and ends up as "2020-W53".
  date.setUTCDate(date.getUTCDate() - weekday + 3);
  const year = date.getUTCFullYear();
  // 4 January always lies in ISO week 1, so weeks are counted from it.
  const firstThursday = new Date(Date.UTC(year, 0, 4));
  const week =
    1 +
    Math.round(
      ((date.getTime() - firstThursday.getTime()) / DAY_MS -
        3 +
        ((firstThursday.getUTCDay() + 6) % 7)) /
        7,
    );
  return `${year}-W${String(week).padStart(2, '0')}`;
}

/**
 * A child's analytics over the last `days` days up to today (UTC days), from its tasks: the
 * tasks due (or set) in the window, what was finished each day and the points approved.
 */
export function childAnalytics(
  tasks: readonly TaskFacts[],
  now: Date,
  days: number,
): Record<string, unknown> {
  const nowTime = now.getTime();
  const start = dayStart(nowTime) - (days - 1) * DAY_MS;
  // Exclusive end: tasks due from tomorrow on stay out of the window.
  const end = dayStart(nowTime) + DAY_MS;
  const inWindow = (time: number): boolean => time >= start && time < end;
  const period = tasks.filter((task) => inWindow(referenceTime(task)));
  const done = period.filter(isDone);
  // Filters all tasks, not `period`: a task due before the window but approved inside it still
  // earns its points here.
  const approvedIn = tasks.filter(
    (task) =>
      task.status === 'approved' && task.approved_at && inWindow(Date.parse(task.approved_at)),
  );
  const totalPoints = approvedIn.reduce((sum, task) => sum + task.points, 0);
  const timed = done.filter((task) => task.actual_minutes > 0);

  const dailyData = [];
  for (let day = start; day < end; day += DAY_MS) {
    // Completions count on the completion day and points on the approval day, so one task can show
    // up on two different days.
    const finished = tasks.filter(
      (task) =>
        isDone(task) && task.completed_at && dayStart(Date.parse(task.completed_at)) === day,
    );
    const points = approvedIn
      .filter((task) => dayStart(Date.parse(task.approved_at as string)) === day)
      .reduce((sum, task) => sum + task.points, 0);
    dailyData.push({
      date: new Date(day).toISOString(),
      completed: finished.length,
      points,
      xp: points,
    });
  }

  const categoryBreakdown: Record<string, { completed: number; total: number }> = {};
  const difficultyBreakdown: Record<string, number> = {};
  for (const task of period) {
    const entry = (categoryBreakdown[task.category] ??= { completed: 0, total: 0 });
    entry.total += 1;
    if (isDone(task)) entry.completed += 1;
    difficultyBreakdown[task.difficulty] = (difficultyBreakdown[task.difficulty] ?? 0) + 1;
  }

  // The last four weeks, oldest first, whatever the period.
  const weeklyTrend = [];
  for (let week = 3; week >= 0; week -= 1) {
    // These are rolling seven-day blocks ending today, not calendar weeks; the label is the ISO
    // week of the block's last day.
    const weekEnd = end - week * 7 * DAY_MS;
    const weekStart = weekEnd - 7 * DAY_MS;
    const inWeek = tasks.filter((task) => {
      const time = referenceTime(task);
      return time >= weekStart && time < weekEnd;
    });
    // Points here follow the reference day, not the approval day, so they can differ from
    // `totalPoints`.
    weeklyTrend.push({
      week: isoWeek(weekEnd - DAY_MS),
      completionRate: percent(inWeek.filter(isDone).length, inWeek.length),
      points: inWeek
        .filter((task) => task.status === 'approved')
        .reduce((sum, task) => sum + task.points, 0),
    });
  }

  const { current, longest } = streaks(tasks, now);
  return {
    summary: {
      completionRate: percent(done.length, period.length),
      totalPoints,
      currentStreak: current,
      longestStreak: longest,
      totalTasks: period.length,
      completedTasks: done.length,
      missedTasks: period.filter(
        (task) => !isDone(task) && task.due_date !== null && Date.parse(task.due_date) < nowTime,
      ).length,
      lateTasks: done.filter(
        (task) =>
          task.due_date !== null &&
          task.completed_at !== null &&
          Date.parse(task.completed_at) > Date.parse(task.due_date),
      ).length,
      totalXp: totalPoints,
      avgCompletionMinutes:
        timed.length > 0
          ? Math.round(timed.reduce((sum, task) => sum + task.actual_minutes, 0) / timed.length)
          : 0,
    },
    dailyData,
    categoryBreakdown,
    difficultyBreakdown,
    weeklyTrend,
  };
}

/*
 * Answers three kinds of read-only statistics about the tasks of a family. The child and habit
 * routes check their time window, resolve the child for the caller, load that child's task facts
 * and leave the arithmetic to the analytics functions. The family route instead works out its
 * totals here, from one query over the family's tasks and one over its children. Nothing is cached
 * or written, so each request counts afresh.
 */
import type { RouteModule } from './RouteModule.ts';
import { findFamilyChild } from '../access/findFamilyChild.ts';
import { childAnalytics, PERIOD_DAYS } from '../analytics/childAnalytics.ts';
import { FACT_COLUMNS, taskFactsOf } from '../analytics/childStreak.ts';
import { habitInsights } from '../analytics/habitInsights.ts';
import { isDone, percent, type TaskFacts } from '../analytics/TaskFacts.ts';
import { authUserOf, requireAuth } from '../auth/requireAuth.ts';
import { ApiError } from '../http/ApiError.ts';
import { parseJsonColumn } from '../users/parseJsonColumn.ts';

const childParams = {
  type: 'object',
  properties: { childId: { type: 'string', maxLength: 64 } },
} as const;

/**
 * The user columns the family summary reads. skill_xp is JSON text and has to be parsed before
 * use.
 */
interface ChildRow {
  id: string;
  first_name: string;
  level: number;
  xp: number;
  streak: number;
  skill_xp: string;
}

/** Analytics computed from the task history: per child, per habit and per family. */
export const analyticsRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  // Looks tasks up by child id alone, so callers pass an id that findFamilyChild has already
  // resolved for the signed-in user.
  const tasksOf = (childId: string): TaskFacts[] => taskFactsOf(db, childId);

  // The client asks with an empty id when it has none; that is a missing child, not a route.
  for (const path of [
    '/gamification/analytics/v2/child/:childId',
    '/gamification/analytics/v2/child/',
  ]) {
    app.get(
      path,
      {
        preHandler: requireAuth('parent', 'child'),
        schema: {
          params: childParams,
          querystring: { type: 'object', properties: { period: { type: 'string' } } },
        } as const,
      },
      async (request) => {
        // The path without the parameter leaves childId undefined, hence the default.
        const { childId = '' } = request.params;
        const { period = 'weekly' } = request.query;
        // The schema lets any text through as a period; the table of days turns it into the length
        // of the window.
        const days = PERIOD_DAYS[period];
        if (days === undefined) {
          throw ApiError.validation({ period: 'must be one of: daily, weekly, monthly' });
        }
        const child = findFamilyChild(db, authUserOf(request), childId);
        return childAnalytics(tasksOf(child.id), ctx.now(), days);
      },
    );
  }

  for (const path of [
    '/gamification/analytics/v2/habits/:childId',
    '/gamification/analytics/v2/habits/',
  ]) {
    app.get(
      path,
      {
        preHandler: requireAuth('parent', 'child'),
        schema: {
          params: childParams,
          querystring: { type: 'object', properties: { days: { type: 'string' } } },
        } as const,
      },
      async (request) => {
        const { childId = '' } = request.params;
        const { days: daysText = '30' } = request.query;
        // One to three digits only, so "30" becomes 30 while "1.5", "-3" and "1000" become NaN.
        const days = /^\d{1,3}$/.test(daysText) ? Number(daysText) : NaN;
        // Written as a negated range because every comparison with NaN is false: a plain "days < 1
        // || days > 365" would let NaN through.
        if (!(days >= 1 && days <= 365)) {
          throw ApiError.validation({ days: 'must be a whole number from 1 to 365' });
        }
        const child = findFamilyChild(db, authUserOf(request), childId);
        return habitInsights(tasksOf(child.id), ctx.now(), days);
      },
    );
  }

  app.get('/analytics/family', { preHandler: requireAuth('parent') }, async (request) => {
    const caller = authUserOf(request);
    const tasks = db
      .prepare(`SELECT ${FACT_COLUMNS} FROM tasks_v2 WHERE family_id = ?`)
      .all(caller.familyId) as TaskFacts[];
    const children = db
      .prepare(
        `SELECT id, first_name, level, xp, streak, skill_xp FROM users
         WHERE family_id = ? AND role = 'child' ORDER BY created_at, rowid`,
      )
      .all(caller.familyId) as ChildRow[];
    // Counts tasks per category; a category without tasks has no key at all rather than a zero.
    const categories: Record<string, number> = {};
    for (const task of tasks) categories[task.category] = (categories[task.category] ?? 0) + 1;
    const completed = tasks.filter(isDone).length;
    // Reads one skill from parsed JSON of unknown shape; a missing, fractional or non-numeric
    // value counts as 0.
    const skill = (skills: Record<string, unknown>, key: string): number =>
      Number.isInteger(skills[key]) ? (skills[key] as number) : 0;
    // A family without children gets an average streak of 0 instead of a division by zero. Streaks
    // of 3 and 4 average 3.5 and are reported as 4.
    return {
      summary: {
        completionRate: percent(completed, tasks.length),
        totalTasks: tasks.length,
        completedTasks: completed,
        pendingTasks: tasks.filter((task) => task.status === 'pending').length,
        avgStreak:
          children.length > 0
            ? Math.round(children.reduce((sum, child) => sum + child.streak, 0) / children.length)
            : 0,
      },
      children: children.map((child) => {
        const skills = parseJsonColumn<Record<string, unknown>>(child.skill_xp, {});
        return {
          _id: child.id,
          name: child.first_name,
          level: child.level,
          xp: child.xp,
          streak: child.streak,
          skills: {
            intelligence: skill(skills, 'intelligence'),
            strength: skill(skills, 'strength'),
            kindness: skill(skills, 'kindness'),
          },
        };
      }),
      categories,
    };
  });
};

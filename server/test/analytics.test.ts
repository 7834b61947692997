/*
 * Checks the analytics, habit and mood endpoints over HTTP against an app whose clock is fixed, so
 * that each expected figure can be worked out by hand. One extra child gets six hand-written tasks
 * before the tests, and the child-level figures derive from those rows alone. The family-level
 * tests use the data the app starts with as well. The tests share one app and database, so rows
 * added by one stay visible to those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp, mintToken } from './helpers.ts';
import { newId } from '../src/db/newId.ts';
import { insertUser } from '../src/users/insertUser.ts';

/**
 * The part of the response that these tests read. The casts to it check nothing at run time; only
 * the assertions do.
 */
interface Analytics {
  summary: Record<string, number>;
  dailyData: { date: string; completed: number }[];
  categoryBreakdown: Record<string, { completed: number; total: number }>;
  difficultyBreakdown: Record<string, number>;
  weeklyTrend: { week: string; completionRate: number; points: number }[];
}

// The app and the child's id are set in the before hook, so code in this block may read them only
// inside a hook, a test or a function called from one.
describe('analytics', () => {
  let t: TestApp;
  let zoe: string;
  before(async () => {
    // The clock stands at Monday 2025-03-10 09:00 UTC.
    t = await createTestApp();
    // A child of her own gives a history with no tasks but the six below, so the totals stay exact
    // whatever the other children have.
    zoe = insertUser(
      t.db,
      { role: 'child', familyId: t.refs.familyId, firstName: 'Zoe', childLoginCode: 'ZOE999' },
      t.clock.now(),
    );
    // Title, difficulty and points are the same for each row. With 15 points a task, three
    // approved tasks make the 45 points expected for the week.
    const insert = t.db.prepare(
      `INSERT INTO tasks_v2 (id, family_id, assigned_to, title, category, difficulty, points,
         status, actual_minutes, due_date, completed_at, approved_at, rejected_at, created_at,
         updated_at) VALUES (@id, @family, @child, 'x', @category, 'easy', 15, @status, @minutes,
         @due, @completed, @approved, @rejected, @created, @created)`,
    );
    const rows: [string, string, string, string | null][] = [
      // category, status, due, completed
      ['Morning', 'approved', '2025-03-10T08:00:00.000Z', '2025-03-10T07:50:00.000Z'],
      ['Morning', 'approved', '2025-03-09T08:00:00.000Z', '2025-03-09T07:30:00.000Z'],
      ['Night', 'todo', '2025-03-09T20:00:00.000Z', null],
      ['Morning', 'approved', '2025-03-08T08:00:00.000Z', '2025-03-08T09:00:00.000Z'],
      ['Night', 'rejected', '2025-03-06T20:00:00.000Z', null],
      ['Morning', 'approved', '2025-03-01T08:00:00.000Z', '2025-03-01T07:00:00.000Z'],
    ];
    // Unfinished rows get 0 minutes. The expected average of 20 therefore also proves that they
    // are left out: averaged over all five tasks of the week it would be 60 / 5 = 12.
    for (const [category, status, due, completed] of rows) {
      insert.run({
        id: newId(),
        family: t.refs.familyId,
        child: zoe,
        category,
        status,
        minutes: completed ? 20 : 0,
        due,
        completed,
        approved: status === 'approved' ? completed : null,
        rejected: status === 'rejected' ? due : null,
        created: '2025-02-28T00:00:00.000Z',
      });
    }
  });
  after(() => t.close());

  // The default token is evaluated at each call, not when the function is defined, so it is read
  // after the before hook has filled the app's tokens.
  const analytics = async (period: string, token = t.tokens.parent) =>
    call(t.app, 'GET', `/gamification/analytics/v2/child/${zoe}?period=${period}`, { token });

  test('weekly analytics from the task history', async () => {
    const res = await analytics('weekly');
    assert.equal(res.status, 200);
    const body = res.json as Analytics;
    // Only the listed fields are compared, so the summary may carry others. The rate is 3
    // completed of 5 due, or 60, and the streak of 3 covers 8, 9 and 10 March.
    assert.deepEqual(
      {
        completionRate: body.summary.completionRate,
        totalPoints: body.summary.totalPoints,
        currentStreak: body.summary.currentStreak,
        longestStreak: body.summary.longestStreak,
        totalTasks: body.summary.totalTasks,
        completedTasks: body.summary.completedTasks,
        missedTasks: body.summary.missedTasks,
        lateTasks: body.summary.lateTasks,
        avgCompletionMinutes: body.summary.avgCompletionMinutes,
      },
      {
        completionRate: 60,
        totalPoints: 45,
        currentStreak: 3,
        longestStreak: 3,
        totalTasks: 5,
        completedTasks: 3,
        missedTasks: 2,
        lateTasks: 1,
        avgCompletionMinutes: 20,
      },
    );
    assert.equal(body.dailyData.length, 7);
    // The window includes today, so seven days ending on 10 March begin at midnight UTC on 4
    // March. The days run oldest first, which puts the three completions at the end.
    assert.equal(body.dailyData[0].date, '2025-03-04T00:00:00.000Z');
    assert.deepEqual(
      body.dailyData.map((day) => day.completed),
      [0, 0, 0, 0, 1, 1, 1],
    );
    // The two categories add up to the five tasks of the summary. Night keeps its total of 2
    // although nothing in it was completed.
    assert.deepEqual(body.categoryBreakdown, {
      Morning: { completed: 3, total: 3 },
      Night: { completed: 0, total: 2 },
    });
    assert.deepEqual(body.difficultyBreakdown, { easy: 5 });
    // The trend has four weeks even when the period is weekly, so its length does not follow the
    // window.
    assert.equal(body.weeklyTrend.length, 4);
    for (const week of body.weeklyTrend) assert.ok(Number.isInteger(week.completionRate));
  });

  // The same six rows give a different rate for each window: today alone has 1 of 1, or 100, and
  // thirty days have 4 of 6, which rounds to 67.
  test('the period sets the window; a bad period answers 400', async () => {
    const daily = (await analytics('daily')).json as Analytics;
    assert.equal(daily.dailyData.length, 1);
    assert.equal(daily.summary.completionRate, 100);
    const monthly = (await analytics('monthly')).json as Analytics;
    assert.equal(monthly.dailyData.length, 30);
    assert.equal(monthly.summary.completionRate, 67);
    const bad = await analytics('yearly');
    assertFieldRefused(bad, 'period');
  });

  // Over 30 days Morning stands at 4 of 4 and Night at 0 of 2. The lists can overlap: Night is
  // both weak and skipped.
  test('habit insights sort categories into strong, weak and skipped', async () => {
    const res = await call(t.app, 'GET', `/gamification/analytics/v2/habits/${zoe}?days=30`, {
      token: t.tokens.parent,
    });
    assert.equal(res.status, 200);
    const body = res.body as Record<string, { category: string; completionRate: number }[]>;
    assert.deepEqual(
      body.strongHabits.map((h) => [h.category, h.completionRate]),
      [['Morning', 100]],
    );
    assert.deepEqual(
      body.weakHabits.map((h) => h.category),
      ['Night'],
    );
    assert.deepEqual(
      body.skippedHabits.map((h) => h.category),
      ['Night'],
    );
    assert.ok(Array.isArray(body.improvingHabits));
    assert.match(String(res.body.trendSummary), /4 of 6 tasks/);
    const bad = await call(t.app, 'GET', `/gamification/analytics/v2/habits/${zoe}?days=abc`, {
      token: t.tokens.parent,
    });
    assert.equal(bad.status, 400);
  });

  // A parent of another family and a sibling both get 404, not 403, so the answer does not reveal
  // that the child exists.
  test('only the family (and the child itself) can read a child analytics', async () => {
    for (const token of [t.tokens.otherParent, t.tokens.child]) {
      assert.equal((await analytics('weekly', token)).status, 404);
      const habits = await call(t.app, 'GET', `/gamification/analytics/v2/habits/${zoe}?days=30`, {
        token,
      });
      assert.equal(habits.status, 404);
    }
    // The child was inserted straight into the database and never signed in, so a token has to be
    // minted for her.
    const self = await analytics('weekly', mintToken(t.app, zoe, 'child'));
    assert.equal(self.status, 200);
    // An empty id in the path must also end in the child lookup's own 404, which the message
    // proves; an unknown route could answer 404 too.
    const empty = await call(t.app, 'GET', '/gamification/analytics/v2/child/?period=weekly', {
      token: t.tokens.parent,
    });
    assert.equal(empty.status, 404);
    assert.equal(empty.body.message, 'Child not found.');
  });

  test('family analytics and moods', async () => {
    const res = await call(t.app, 'GET', '/analytics/family', { token: t.tokens.parent });
    assert.equal(res.status, 200);
    const summary = res.body.summary as Record<string, number>;
    assert.ok(Number.isInteger(summary.completionRate) && summary.totalTasks > 0);
    assert.ok(Number.isInteger(summary.avgStreak));
    const children = res.body.children as { name: string; skills: Record<string, number> }[];
    // The child added in the before hook belongs to this family and comes last, so the order is
    // checked along with the names.
    assert.deepEqual(
      children.map((child) => child.name),
      ['Mia', 'Leo', 'Zoe'],
    );
    assert.deepEqual(Object.keys(children[0].skills), ['intelligence', 'strength', 'kindness']);
    const categories = res.body.categories as Record<string, number>;
    assert.ok(categories.Morning > 0);

    const moods = await call(t.app, 'GET', '/moods/family', { token: t.tokens.parent });
    const list = moods.json as {
      emoji: string;
      userId: { firstName: string };
      createdAt: string;
    }[];
    assert.ok(list.length >= 5);
    assert.ok(list[0].createdAt >= list[1].createdAt, 'newest first');
    assert.equal(typeof list[0].userId.firstName, 'string');
    // A family without moods gets an empty list, not an error and not the moods of others.
    const other = await call(t.app, 'GET', '/moods/family', { token: t.tokens.otherParent });
    assert.deepEqual(other.json, []);
    const otherAnalytics = await call(t.app, 'GET', '/analytics/family', {
      token: t.tokens.otherParent,
    });
    // The expected total is counted straight from the table. The last assertion matters as much:
    // if both families had the same number of tasks, the equality could not show that the totals
    // are kept apart.
    const patelTasks = t.db
      .prepare(
        `SELECT COUNT(*) AS n FROM tasks_v2 WHERE family_id =
           (SELECT family_id FROM users WHERE username = 'ravi.patel')`,
      )
      .get() as { n: number };
    assert.equal((otherAnalytics.body.summary as Record<string, number>).totalTasks, patelTasks.n);
    assert.notEqual(patelTasks.n, (res.body.summary as Record<string, number>).totalTasks);
  });

  test('moods of the same moment list the later one first', async () => {
    // One minute past the app's clock puts both moods ahead of the existing ones, so the first two
    // entries of the list are these two.
    const at = new Date(t.clock.now().getTime() + 60_000).toISOString();
    const insert = t.db.prepare(
      "INSERT INTO moods (id, family_id, user_id, emoji, label, created_at) VALUES (?, ?, ?, '🙂', '', ?)",
    );
    // Ids sort against insertion order, so an id tie-break would list them the other way.
    insert.run('0'.repeat(24), t.refs.familyId, t.refs.childIds[0], at);
    // Same timestamp, inserted second: this is the one that must come first.
    insert.run('f'.repeat(24), t.refs.familyId, t.refs.childIds[1], at);
    const res = await call(t.app, 'GET', '/moods/family', { token: t.tokens.parent });
    const ids = (res.json as { _id: string }[]).slice(0, 2).map((mood) => mood._id);
    assert.deepEqual(ids, ['f'.repeat(24), '0'.repeat(24)]);
  });
});

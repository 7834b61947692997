/*
 * Checks that the older and newer routes for tasks, rewards, purchases and balances show the same
 * data for one family. The central helper, `agreedFigures`, reads the routes, asserts that they
 * agree, and returns one child's balance. Tests call it after each change and compare the result
 * with an earlier one, so a change is checked for agreement and for its exact effect on points and
 * coins. The tests share one app and its balances carry over, so they measure from a fresh
 * starting figure and not from fixed totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, mintToken, type TestApp } from './helpers.ts';

type Json = Record<string, unknown>;

/** How a stored (newer) status reads in the older task list. */
const OLDER_OF: Record<string, string> = {
  todo: 'todo',
  rejected: 'todo',
  in_progress: 'in_progress',
  pending: 'completed',
  completed: 'completed',
  approved: 'approved',
};

interface Balance {
  points: number;
  coins: number;
}

describe('one family seen through both interface generations', () => {
  let t: TestApp;
  let mia: string;
  before(async () => {
    t = await createTestApp();
    // The child's token used below has to belong to this same child, as their account is compared
    // with this child's card.
    mia = t.refs.childIds[0];
  });
  after(() => t.close());

  // The default token is evaluated at each call, so it can refer to `t` although `t` is not
  // assigned until the setup hook runs.
  const get = async (path: string, token = t.tokens.parent): Promise<unknown> => {
    const res = await call(t.app, 'GET', path, { token });
    assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
    return res.json;
  };
  // Expects 201 for POST and 200 for PATCH unless told otherwise. Approvals and rejections are
  // POSTs that answer 200, so they pass the status explicitly, as does a call meant to be refused.
  const send = async (
    method: 'POST' | 'PATCH',
    path: string,
    token: string,
    body?: unknown,
    status = method === 'POST' ? 201 : 200,
  ): Promise<Json> => {
    const res = await call(t.app, method, path, { token, body });
    assert.equal(res.status, status, `${method} ${path}: ${JSON.stringify(res.body)}`);
    return res.body;
  };

  /**
   * Reads every route that lists tasks, store items, purchases or a balance, asserts they agree
   * with each other, and gives Mia's balance as they all report it.
   */
  const agreedFigures = async (step: string): Promise<Balance> => {
    const older = (await get('/tasks')) as Json[];
    const newer = (await get('/tasks/v2')) as Json[];
    // Translates newer statuses into older ones by task id, so `pending` becomes `completed`. A
    // task absent from the newer list gives undefined and fails the comparison below.
    const statusOf = new Map(newer.map((task) => [task._id, OLDER_OF[task.status as string]]));
    assert.deepEqual(
      older.map((task) => [task._id, task.status]),
      older.map((task) => [task._id, statusOf.get(task._id)]),
      `${step}: the older list shows every task with its mapped status`,
    );
    // The comparison above walks the older list, so a task present just in the newer one would
    // slip through without this check.
    assert.equal(older.length, newer.length, `${step}: one task list`);
    const family = (await get('/analytics/family')) as { summary: Json };
    assert.equal(family.summary.totalTasks, newer.length, `${step}: family total`);
    assert.equal(
      family.summary.pendingTasks,
      newer.filter((task) => task.status === 'pending').length,
      `${step}: waiting tasks`,
    );
    const childOlder = (await get('/tasks', t.tokens.child)) as Json[];
    const childNewer = (await get('/tasks/v2', t.tokens.child)) as Json[];
    // These ids are not sorted, so the two lists must agree in order as well as in content.
    assert.deepEqual(
      childOlder.map((task) => task._id),
      childNewer.map((task) => task._id),
      `${step}: the child's lists`,
    );

    const rewards = (await get('/rewards')) as Json[];
    const items = (await get('/store/v2')) as Json[];
    // Sorted on both sides, because here it matters which items are listed and not in what order.
    assert.deepEqual(
      rewards.map((reward) => reward._id).sort(),
      items.map((item) => item._id).sort(),
      `${step}: rewards are the store's items`,
    );
    const stats = (await get('/store/v2/stats')) as Json;
    assert.equal(stats.totalItems, items.length, `${step}: item count`);

    const redemptions = (await get('/store/v2/redemptions')) as Json[];
    const approvals = (await get('/management/parent/approvals')) as {
      purchaseApprovals: Json[];
    };
    const wallets = (await get('/management/parent/wallets')) as {
      children: { _id: string; points: number; level: number; xp: number; wallet: Json }[];
      totals: Json;
    };
    // The redemption list is the reference: the approvals page, the store statistics and the
    // wallet totals must each report this same number.
    const waiting = redemptions.filter((row) => row.status === 'pending').length;
    assert.equal(approvals.purchaseApprovals.length, waiting, `${step}: purchases waiting`);
    assert.equal(stats.pendingRedemptions, waiting, `${step}: store stats`);
    assert.equal(wallets.totals.pendingApprovals, waiting, `${step}: wallet totals`);

    const members = (await get('/users/family')) as Json[];
    const board = (await get('/leaderboard')) as Json[];
    // Goes through each child the wallet page lists, so a change to one child that disturbs a
    // sibling's figures is noticed too.
    for (const card of wallets.children) {
      const where = `${step}: ${card._id}`;
      assert.equal(card.points, card.wallet.rewardPoints, `${where}: wallet and account`);
      assert.deepEqual(
        [card.wallet.currentLevel, card.wallet.experience],
        [card.level, card.xp],
        `${where}: one level`,
      );
      // A child absent from the family list or the leaderboard gives undefined, which fails
      // against the number of points.
      assert.equal(members.find((m) => m._id === card._id)?.points, card.points, where);
      assert.equal(board.find((m) => m._id === card._id)?.points, card.points, where);
    }
    const card = wallets.children.find((child) => child._id === mia);
    assert.ok(card);
    const me = (await get('/auth/me', t.tokens.child)) as Json;
    assert.equal(me.points, card.points, `${step}: the child's own account`);
    const ownRewards = (await get('/rewards', t.tokens.child)) as Json[];
    // Passes without checking anything if the child sees no rewards, so it adds to the other
    // comparisons and does not replace them.
    for (const reward of ownRewards) assert.equal(reward.userPoints, card.points, step);
    // COALESCE turns the NULL that SUM gives for no rows into 0, so a child without ledger entries
    // compares as a zero balance.
    const ledger = t.db
      .prepare(
        `SELECT COALESCE(SUM(points), 0) AS points, COALESCE(SUM(coins), 0) AS coins
         FROM ledger_entries WHERE child_id = ?`,
      )
      .get(mia) as Balance;
    const balance = { points: card.points, coins: card.wallet.redeemCoins as number };
    assert.deepEqual(ledger, balance, `${step}: the ledger adds up to the balance`);
    // Returned after the checks above have passed, so a test can treat it as the balance on
    // whichever route it asks about.
    return balance;
  };

  test('tasks made through either interface are completed, approved and credited once', async () => {
    // Measured and not assumed, since the seeded balance may change without affecting what this
    // test is about.
    const start = await agreedFigures('start');
    const older = await send('POST', '/tasks', t.tokens.parent, {
      assignedTo: mia,
      title: 'Water the plants',
      points: 12,
    });
    const newer = await send('POST', '/tasks/v2', t.tokens.parent, {
      title: 'Feed the cat',
      assignedTo: mia,
      basePoints: 20,
      difficulty: 'medium',
      parentApproval: true,
    });
    // The newer interface works out the points from base and difficulty: 20 at medium gives 30.
    // This is the amount that has to be credited later, not the 20 that was sent.
    assert.equal(newer.points, 30);
    await agreedFigures('created');

    // Each is finished through the other interface.
    await send('PATCH', `/tasks/v2/${String(older._id)}`, t.tokens.child, { status: 'completed' });
    const done = await send('PATCH', `/tasks/${String(newer._id)}`, t.tokens.child, {
      status: 'completed',
    });
    // The older route answers in its own vocabulary, while the newer list read next calls the same
    // state `pending`.
    assert.equal(done.status, 'completed');
    const waiting = (await get('/tasks/v2')) as Json[];
    assert.deepEqual(
      waiting
        .filter((task) => [older._id, newer._id].includes(task._id))
        .map((task) => task.status),
      ['pending', 'pending'],
    );
    // Finishing a task credits nothing yet, so the balance still equals the starting one.
    assert.deepEqual(await agreedFigures('completed'), start);

    // Approval crosses over as well: the task made through the older route is approved through the
    // newer one, and the other way round.
    await send('POST', `/tasks/v2/${String(older._id)}/approve`, t.tokens.parent, {}, 200);
    await send('PATCH', `/tasks/${String(newer._id)}`, t.tokens.parent, { status: 'approved' });
    const approved = await agreedFigures('approved');
    // Both tasks are credited once, which adds 12 + 30 = 42 points. Coins stay the same.
    assert.deepEqual(approved, { points: start.points + 12 + 30, coins: start.coins });

    // A second approval through the other interface credits nothing.
    await send('POST', `/tasks/v2/${String(newer._id)}/approve`, t.tokens.parent, {}, 409);
    // The older route accepts the repeated approval with 200 where the newer one answers 409. The
    // unchanged balance below shows that neither credits again.
    await send('PATCH', `/tasks/${String(older._id)}`, t.tokens.parent, { status: 'approved' });
    assert.deepEqual(await agreedFigures('approved again'), approved);
  });

  test('a reward is a store item: converted coins buy it, a rejection refunds them', async () => {
    // Read from the family's settings so that the sums below hold for whatever rate is stored.
    const rate = (
      t.db
        .prepare('SELECT conversion_rate FROM family_wallet_settings WHERE family_id = ?')
        .get(t.refs.familyId) as { conversion_rate: number }
    ).conversion_rate;
    const start = await agreedFigures('start');
    const reward = await send('POST', '/rewards', t.tokens.parent, {
      title: 'Pizza night',
      pointsCost: 3 * rate - 1,
    });
    assert.equal(reward.pointsCost, 3 * rate - 1);
    const item = ((await get('/store/v2', t.tokens.child)) as Json[]).find(
      (row) => row._id === reward._id,
    );
    assert.equal(item?.coinsCost, 3, 'the points price rounded up to whole coins');
    await agreedFigures('reward made');

    // Asks for five coins' worth of points. That covers the price of three and leaves two over, so
    // the purchase is not refused for lack of coins.
    const conversion = await send('POST', '/wallet/conversion-requests', t.tokens.child, {
      rewardPoints: 5 * rate,
    });
    // A request that is still waiting moves neither points nor coins. The exchange takes place
    // when the parent approves it.
    assert.deepEqual(await agreedFigures('conversion asked'), start);
    await send('PATCH', `/wallet/conversion-requests/${String(conversion._id)}`, t.tokens.parent, {
      status: 'approved',
    });
    const converted = await agreedFigures('converted');
    // Both sides move together: at a rate of 100, 500 points go and 5 coins come.
    assert.deepEqual(converted, { points: start.points - 5 * rate, coins: start.coins + 5 });

    const redemption = await send('POST', `/store/v2/${String(reward._id)}/redeem`, t.tokens.child);
    // The coins are taken when the child redeems, before a parent has decided, so a waiting
    // purchase cannot be paid for with coins already spent elsewhere.
    assert.deepEqual(await agreedFigures('redeemed'), {
      points: converted.points,
      coins: converted.coins - 3,
    });
    await send(
      'POST',
      `/store/approvals/${String(redemption._id)}/reject`,
      t.tokens.parent,
      {},
      200,
    );
    // Rejecting gives back the 3 coins and leaves the points alone. `agreedFigures` also confirms
    // that the purchase is no longer counted as waiting.
    assert.deepEqual(await agreedFigures('refunded'), converted);
  });

  test('a reward locked behind a streak is refused until the streak is there', async () => {
    // The lock is set one above the child's present streak, so it holds whatever streak the seeded
    // data gives.
    const streak = (
      t.db.prepare('SELECT streak FROM users WHERE id = ?').get(mia) as { streak: number }
    ).streak;
    const locked = await send('POST', '/rewards', t.tokens.parent, {
      title: 'Theme park',
      pointsCost: 0,
      unlockedAtStreak: streak + 1,
    });
    const own = ((await get('/rewards', t.tokens.child)) as Json[]).find(
      (row) => row._id === locked._id,
    );
    // The list already tells the child that the reward cannot be redeemed, and the redeem route
    // enforces the same rule by itself.
    assert.equal(own?.canRedeem, false);
    const res = await call(t.app, 'POST', `/store/v2/${String(locked._id)}/redeem`, {
      token: t.tokens.child,
    });
    assert.equal(res.status, 409);
    assert.equal(res.body.code, 'REWARD_LOCKED');
  });

  test('the streak on every page is the one the tasks give, also days later', async () => {
    // A new child has no earlier finished tasks, so the one approved below accounts for the whole
    // streak.
    const kid = await send('POST', '/auth/children', t.tokens.parent, {
      firstName: 'Streaky',
      childLoginCode: 'STREAK1',
    });
    const id = kid._id as string;
    const task = await send('POST', '/tasks', t.tokens.parent, { assignedTo: id, title: 'Walk' });
    // The parent approves directly, without the child first marking the task as completed, and
    // this counts towards the streak too.
    await send('PATCH', `/tasks/${String(task._id)}`, t.tokens.parent, { status: 'approved' });
    const streaks = async () => {
      // A token of this moment: the clock moves past the seeded tokens' hours.
      const token = mintToken(t.app, t.refs.parentId, 'parent');
      const members = (await get('/users/family', token)) as Json[];
      const board = (await get('/leaderboard', token)) as Json[];
      const insights = (await get(
        `/gamification/analytics/v2/child/${id}?period=weekly`,
        token,
      )) as { summary: Json };
      // Three separate pages in a fixed order: family list, leaderboard and the child's analytics.
      return [
        members.find((m) => m._id === id)?.streak,
        board.find((m) => m._id === id)?.streak,
        insights.summary.currentStreak,
      ];
    };
    assert.deepEqual(await streaks(), [1, 1, 1]);
    // Two days without a finished task end the run, with no write to mark it.
    t.clock.advance(2 * 86_400);
    // A streak stored at approval time and returned unchanged would still read 1 here, so the
    // pages have to take the current day into account when they are read.
    assert.deepEqual(await streaks(), [0, 0, 0]);
  });
});

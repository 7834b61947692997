/*
 * Checks that purchases, conversion approvals and task approvals hold up when their requests
 * overlap. Each test makes a fresh child, sets up the coins, points or task it needs, sends the
 * copies through `all`, then counts the answers by status and reads the stored result. Both halves
 * matter: statuses alone would not show a second credit, and a balance alone would not show what
 * the other copies were told. The app, its database and the conversion rate are shared by the
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  balanceOf,
  convertAtHundred,
  earnPoints,
  newChild,
  type FixtureChild,
} from './familyFixtures.ts';
import { call, createTestApp, type JsonResponse, type TestApp } from './helpers.ts';

/**
 * The expected counts are worked out from this number, but the suite's title says twenty in words.
 */
const COPIES = 20;

/**
 * Twenty copies of one money-moving request at once: exactly one may take effect. The handlers
 * read and write in one synchronous transaction; an `await` slipped between the read and its
 * write would let the copies interleave, and these tests catch it.
 */
describe('twenty copies of a money-moving request at once take effect once', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
    convertAtHundred(t);
  });
  after(() => t.close());

  // `Array.from` calls `send` for every copy before anything is awaited, so the requests are all
  // under way together. Awaiting them in a loop would test nothing about overlap.
  const all = (send: () => Promise<JsonResponse>) =>
    Promise.all(Array.from({ length: COPIES }, send));
  const countOf = (answers: JsonResponse[], status: number) =>
    answers.filter((answer) => answer.status === status).length;

  /** A child holding exactly `coins` coins, got the way a child gets them. */
  async function childWithCoins(coins: number): Promise<FixtureChild> {
    const child = await newChild(t);
    // For 3 coins the child earns 300 points and asks for all 300, and the approval leaves 0
    // points and 3 coins.
    await earnPoints(t, child, coins * 100);
    const asked = await call(t.app, 'POST', '/wallet/conversion-requests', {
      token: child.token,
      body: { rewardPoints: coins * 100 },
    });
    const approved = await call(t.app, 'PATCH', `/wallet/conversion-requests/${asked.body._id}`, {
      token: t.tokens.parent,
      body: { status: 'approved', approvedBy: '' },
    });
    assert.equal(approved.status, 200);
    assert.deepEqual(balanceOf(t, child), { points: 0, coins });
    return child;
  }

  // Each row holds a label, the item's fields and the coins the child starts with. In the first, 3
  // coins meet a price of 3, so the money runs out after one purchase. In the second, 10 coins
  // would pay for ten, so only the stock of 1 can stop the next copy, and 9 coins remain.
  const purchases: [string, { coinsCost: number; stock?: number }, number][] = [
    ['coins for one purchase only', { coinsCost: 3 }, 3],
    ['one item in stock', { coinsCost: 1, stock: 1 }, 10],
  ];
  for (const [name, item, coins] of purchases) {
    test(`a purchase: ${name}`, async () => {
      const child = await childWithCoins(coins);
      const made = await call(t.app, 'POST', '/store/v2', {
        token: t.tokens.parent,
        body: { title: 'Kite', description: '', type: 'physical', icon: '🪁', ...item },
      });
      const answers = await all(() =>
        call(t.app, 'POST', `/store/v2/${made.body._id}/redeem`, { token: child.token }),
      );
      assert.equal(countOf(answers, 201), 1);
      assert.equal(countOf(answers, 409), COPIES - 1);
      assert.equal(balanceOf(t, child).coins, coins - item.coinsCost);
      // Counts the rows too, since a second redemption recorded without a charge would not show in
      // the balance.
      const redemptions = t.db
        .prepare('SELECT COUNT(*) AS n FROM store_redemptions WHERE child_id = ?')
        .get(child.id) as { n: number };
      assert.equal(redemptions.n, 1);
    });
  }

  test('a conversion approval', async () => {
    // Points for every copy: only the request's own status can stop the second approval.
    const child = await newChild(t);
    await earnPoints(t, child, 300 * COPIES);
    const asked = await call(t.app, 'POST', '/wallet/conversion-requests', {
      token: child.token,
      body: { rewardPoints: 300 },
    });
    const answers = await all(() =>
      call(t.app, 'PATCH', `/wallet/conversion-requests/${asked.body._id}`, {
        token: t.tokens.parent,
        body: { status: 'approved', approvedBy: '' },
      }),
    );
    assert.equal(countOf(answers, 200), 1);
    assert.equal(countOf(answers, 409), COPIES - 1);
    // 300 * 20 = 6000 points were earned and one approval spends 300, leaving 5700 points and 3
    // coins.
    assert.deepEqual(balanceOf(t, child), { points: 300 * (COPIES - 1), coins: 3 });
  });

  test('a task approval, through either task interface', async () => {
    const child = await newChild(t);
    const v2 = await call(t.app, 'POST', '/tasks/v2', {
      token: t.tokens.parent,
      body: { title: 'Dishes', basePoints: 40, difficulty: 'easy', assignedTo: child.id },
    });
    // The parent approves straight after creating the task, with no completion by the child in
    // between.
    const answers = await all(() =>
      call(t.app, 'POST', `/tasks/v2/${v2.body._id}/approve`, { token: t.tokens.parent }),
    );
    assert.equal(countOf(answers, 200), 1);
    assert.equal(countOf(answers, 409), COPIES - 1);
    assert.equal(balanceOf(t, child).points, 40);

    const accountPoints = () =>
      (t.db.prepare('SELECT points FROM users WHERE id = ?').get(child.id) as { points: number })
        .points;
    // Read after the approvals above, so that the difference shows only the older task's 25
    // points.
    const before = accountPoints();
    const older = await call(t.app, 'POST', '/tasks', {
      token: t.tokens.parent,
      body: { assignedTo: child.id, title: 'Bins', points: 25, category: 'Chores' },
    });
    assert.equal(older.status, 201);
    // The older interface answers a repeated approval as done, and credits it once.
    const olderAnswers = await all(() =>
      call(t.app, 'PATCH', `/tasks/${older.body._id}`, {
        token: t.tokens.parent,
        body: { status: 'approved' },
      }),
    );
    // Every copy answers 200 here, so only the points can prove the single credit.
    assert.equal(countOf(olderAnswers, 200), COPIES);
    assert.equal(accountPoints(), before + 25);
  });
});

/*
 * Drives the app through its HTTP routes to check the limits on what a child may ask for:
 * conversions of points to coins, adoptions and issue reports. The usual path is to earn points,
 * ask, let the parent decide and read the balance back. One app and database serve all the tests,
 * so each makes a child of its own and begins with an empty wallet. The last test moves the shared
 * clock more than a day ahead and signs its child in again before going on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  balanceOf,
  convertAtHundred,
  earnPoints,
  newChild as makeChild,
  signInChild,
  type FixtureChild as Child,
} from './familyFixtures.ts';
import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';

describe("a child's requests to its parents are bounded", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
    // The figures below rest on this rate of 100 points a coin.
    convertAtHundred(t);
  });
  after(() => t.close());

  const newChild = () => makeChild(t);
  const earn = (child: Child, points: number) => earnPoints(t, child, points);
  const balance = (child: Child) => balanceOf(t, child);

  const ask = (child: Child, rewardPoints: number) =>
    call(t.app, 'POST', '/wallet/conversion-requests', {
      token: child.token,
      body: { rewardPoints },
    });

  // Takes `id` as unknown because it comes straight from an untyped answer body.
  const decide = (id: unknown, status: 'approved' | 'rejected') =>
    call(t.app, 'PATCH', `/wallet/conversion-requests/${id as string}`, {
      token: t.tokens.parent,
      body: { status, approvedBy: '' },
    });

  test('a conversion never destroys points: only whole coins are asked for', async () => {
    const child = await newChild();
    await earn(child, 450);
    // All three amounts are below the 450 earned, so only the whole-coin rule can refuse them.
    for (const points of [199, 150, 250]) {
      const refused = await ask(child, points);
      assertFieldRefused(refused, 'rewardPoints', String(points));
      assert.match(refused.body.message as string, /multiple of 100 points/);
    }
    const made = await ask(child, 400);
    assert.equal(made.status, 201);
    assert.equal(made.body.redeemCoinsRequested, 4);
    assert.equal((await decide(made.body._id, 'approved')).status, 200);
    // 450 - 400 leaves 50 points, and 400 / 100 makes 4 coins.
    assert.deepEqual(balance(child), { points: 50, coins: 4 });
  });

  test('points of the requests waiting are spoken for; a frozen wallet asks nothing', async () => {
    const child = await newChild();
    await earn(child, 300);
    const first = await ask(child, 200);
    assert.equal(first.status, 201);
    // 300 earned less 200 waiting leaves 100 free: another 200 is refused, while 100 still passes.
    assertFieldRefused(await ask(child, 200), 'rewardPoints');
    assert.equal((await ask(child, 100)).status, 201);
    // A rejection gives its points back to ask for again.
    assert.equal((await decide(first.body._id, 'rejected')).status, 200);
    // Only the 100 is waiting now, so the other 200 can be asked for in full.
    assert.equal((await ask(child, 200)).status, 201);

    // All 300 points are spoken for again, so the code checked below is what tells a frozen wallet
    // from a lack of points.
    t.db.prepare("UPDATE wallets SET status = 'frozen' WHERE child_id = ?").run(child.id);
    const frozen = await ask(child, 100);
    assert.equal(frozen.status, 409);
    assert.equal(frozen.body.code, 'WALLET_FROZEN');
  });

  test('a child has at most five conversion requests waiting', async () => {
    const child = await newChild();
    // 1000 points would cover ten requests of 100, so the sixth can fail only on the count.
    await earn(child, 1000);
    const made = [];
    for (let n = 0; n < 5; n += 1) made.push(await ask(child, 100));
    assert.deepEqual(
      made.map((res) => res.status),
      [201, 201, 201, 201, 201],
    );
    const sixth = await ask(child, 100);
    assert.equal(sixth.status, 409);
    assert.equal(sixth.body.code, 'REQUEST_LIMIT_REACHED');
    // A decision frees a place: four are left waiting, and one more is accepted.
    assert.equal((await decide(made[0].body._id, 'approved')).status, 200);
    assert.equal((await ask(child, 100)).status, 201);
  });

  test('a child adopts and reports at most five times in 24 hours; a parent is not capped', async () => {
    const child = await newChild();
    const cases: [string, (token: string, n: number) => Promise<number>][] = [
      [
        'adoption',
        async (token, n) =>
          (
            await call(t.app, 'POST', '/pets', {
              token,
              body: { petTypeId: 'kitten', name: `Kit ${n}` },
            })
          ).status,
      ],
      [
        'issue report',
        async (token, n) =>
          (
            await call(t.app, 'POST', '/issues', {
              token,
              body: { category: 'bug', description: `Something broke, number ${n}` },
            })
          ).status,
      ],
    ];
    for (const [name, send] of cases) {
      const statuses = [];
      // Sent one after another, so the refused one is the sixth.
      for (let n = 0; n < 6; n += 1) statuses.push(await send(child.token, n));
      assert.deepEqual(statuses, [201, 201, 201, 201, 201, 409], name);
      assert.equal(await send(t.tokens.parent, 7), 201, `${name} by a parent`);
    }
    // One second past 24 hours puts all five earlier sends outside the window.
    t.clock.advance(24 * 3600 + 1);
    const later = await signInChild(t, child.code);
    for (const [name, send] of cases) assert.equal(await send(later, 9), 201, name);
  });
});

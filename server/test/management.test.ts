/*
 * Drives the parent and teacher management routes, the wallet conversion routes and the store
 * approval routes over HTTP, then compares the answers with the rows stored in the database. One
 * seeded app is built for the whole group and never reset, so the tests run in order and each uses
 * up state: the first counts the seeded pending requests, and the later ones approve or reject
 * them. Expected amounts are worked out from the family's stored rate and from wallet readings
 * taken just before a call, not from fixed balances.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp, mintToken } from './helpers.ts';
import { insertUser } from '../src/users/insertUser.ts';

/**
 * Fields other than `_id` are unknown, so each test casts a field to the shape it is about to
 * check.
 */
interface Entry {
  _id: string;
  [key: string]: unknown;
}

describe('family management and approvals', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  // The promise of close() is returned so that the runner waits for the app to shut down and the
  // temporary folder to be removed.
  after(() => t.close());

  // Reads the stored row afresh on each call, so a reading taken before a request still holds the
  // old amounts after it.
  const wallet = (childId: string) =>
    t.db
      .prepare('SELECT reward_points, redeem_coins FROM wallets WHERE child_id = ?')
      .get(childId) as { reward_points: number; redeem_coins: number };
  // The seeded family's rate (points per coin).
  const rate = () =>
    (
      t.db
        .prepare('SELECT conversion_rate FROM family_wallet_settings WHERE family_id = ?')
        .get(t.refs.familyId) as { conversion_rate: number }
    ).conversion_rate;
  // Uses the seeded parent's token unless another is given; a different parent's token shows what
  // a second family sees.
  const approvals = async (token = t.tokens.parent) =>
    (await call(t.app, 'GET', '/management/parent/approvals', { token })).body as {
      purchaseApprovals: Entry[];
      conversionRequests: Entry[];
    };

  test('pending approvals carry the keys the approvals page reads', async () => {
    const { purchaseApprovals, conversionRequests } = await approvals();
    // Both counts hold only while no earlier test has decided or added a request, so this test has
    // to stay first.
    assert.equal(purchaseApprovals.length, 2);
    assert.equal(conversionRequests.length, 2);
    const purchase = purchaseApprovals[0];
    assert.equal(typeof purchase.itemName, 'string');
    assert.equal(typeof purchase.coinCost, 'number');
    assert.equal(typeof (purchase.childId as { firstName: string }).firstName, 'string');
    assert.ok('imageUrl' in (purchase.itemId as object));
    // The request is picked by its points, not by its position, so the order of the list does not
    // matter here. At a rate of 100, for example, 500 points would have to show as 5 coins.
    const conversion = conversionRequests.find((row) => row.rewardPointsUsed === 500);
    assert.equal(conversion?.redeemCoinsAwarded, 500 / rate());
    assert.equal((conversion?.userId as { firstName: string }).firstName, 'Mia');
    const other = await approvals(t.tokens.otherParent);
    // The second family has nothing pending, and it must get two empty lists rather than the first
    // family's requests.
    assert.deepEqual(other, { purchaseApprovals: [], conversionRequests: [] });
  });

  test('approving a conversion turns points into coins at the family rate, once', async () => {
    const [mia] = t.refs.childIds;
    const { conversionRequests } = await approvals();
    const request = conversionRequests.find((row) => row.rewardPointsUsed === 500) as Entry;
    const before = wallet(mia);
    const res = await call(t.app, 'PATCH', `/wallet/conversion-requests/${request._id}`, {
      token: t.tokens.parent,
      body: { status: 'approved', approvedBy: '' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'approved');
    assert.equal(res.body.childId, mia);
    // The approver in the answer must be the parent whose token made the call.
    assert.equal(res.body.approvedBy, t.refs.parentId);
    assert.equal(typeof res.body.requestedAt, 'string');
    assert.equal(typeof res.body.approvedAt, 'string');
    assert.equal(res.body.conversionRate, rate());
    // Both sides of the exchange are compared together: 500 points leave and 500 / rate() coins
    // arrive, so at a rate of 100 a wallet of 800 points and 2 coins would end at 300 and 7.
    assert.deepEqual(wallet(mia), {
      reward_points: before.reward_points - 500,
      redeem_coins: before.redeem_coins + 500 / rate(),
    });
    // The same approval is sent again. It must answer 409, and the points must still be down by
    // 500 and not by 1000, or a repeated click would convert twice.
    const again = await call(t.app, 'PATCH', `/wallet/conversion-requests/${request._id}`, {
      token: t.tokens.parent,
      body: { status: 'approved', approvedBy: '' },
    });
    assert.equal(again.status, 409);
    assert.equal(wallet(mia).reward_points, before.reward_points - 500);
  });

  test('rejecting a conversion keeps the wallet and records the reason', async () => {
    const [, leo] = t.refs.childIds;
    const { conversionRequests } = await approvals();
    const request = conversionRequests.find((row) => row.rewardPointsUsed === 300) as Entry;
    const before = wallet(leo);
    const res = await call(t.app, 'PATCH', `/wallet/conversion-requests/${request._id}`, {
      token: t.tokens.parent,
      body: { status: 'rejected', approvedBy: '', rejectionReason: 'Rejected by parent' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'rejected');
    assert.equal(res.body.rejectionReason, 'Rejected by parent');
    assert.equal(res.body.approvedAt, null);
    // The whole row is compared, so neither points nor coins may move on a rejection.
    assert.deepEqual(wallet(leo), before);
  });

  test('a conversion the child can no longer pay is refused', async () => {
    const [mia] = t.refs.childIds;
    const made = await call(t.app, 'POST', '/wallet/conversion-requests', {
      token: t.tokens.child,
      body: { rewardPoints: 200 },
    });
    assert.equal(made.status, 201);
    assert.equal(made.body.redeemCoinsRequested, 200 / rate());
    // The points are cut in the table after the request was accepted with 201, so the refusal can
    // only come from a check made at approval time: 50 points cannot pay for 200.
    t.db.prepare('UPDATE wallets SET reward_points = 50 WHERE child_id = ?').run(mia);
    const res = await call(t.app, 'PATCH', `/wallet/conversion-requests/${made.body._id}`, {
      token: t.tokens.parent,
      body: { status: 'approved', approvedBy: '' },
    });
    assert.equal(res.status, 409);
    assert.equal(res.body.code, 'INSUFFICIENT_POINTS');
    // The refused approval must not take a part of the points or push them below zero: the wallet
    // stays at exactly 50.
    assert.equal(wallet(mia).reward_points, 50);
  });

  test('conversion bodies are validated and other families get 404', async () => {
    const made = await call(t.app, 'POST', '/wallet/conversion-requests', {
      token: t.tokens.child2,
      body: { rewardPoints: 100 },
    });
    const path = `/wallet/conversion-requests/${made.body._id}`;
    // Three ways to fail: no status, a status outside the known ones, and a valid status with a
    // reason that is not a string. Each must answer 400 with per-field details.
    for (const body of [{}, { status: 'maybe' }, { status: 'approved', rejectionReason: 5 }]) {
      const res = await call(t.app, 'PATCH', path, { token: t.tokens.parent, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.fields, 'object');
    }
    // This body has the form that succeeds for the family's own parent, so the 404 comes from the
    // request belonging to another family and not from validation.
    const foreign = await call(t.app, 'PATCH', path, {
      token: t.tokens.otherParent,
      body: { status: 'approved', approvedBy: '' },
    });
    assert.equal(foreign.status, 404);
    // One point short of a single coin: at a rate of 100 this asks to convert 99 points, which
    // must be refused on the `rewardPoints` field.
    const tooSmall = await call(t.app, 'POST', '/wallet/conversion-requests', {
      token: t.tokens.child2,
      body: { rewardPoints: rate() - 1 },
    });
    assertFieldRefused(tooSmall, 'rewardPoints');
  });

  test('purchase approvals: approve keeps the coins spent, reject refunds them', async () => {
    const [mia, leo] = t.refs.childIds;
    const { purchaseApprovals } = await approvals();
    // Each child has one of the two seeded purchases, so they are told apart by child and not by
    // their place in the list.
    const miaPurchase = purchaseApprovals.find(
      (row) => (row.childId as { _id: string })._id === mia,
    ) as Entry;
    const leoPurchase = purchaseApprovals.find(
      (row) => (row.childId as { _id: string })._id === leo,
    ) as Entry;
    const miaCoins = wallet(mia).redeem_coins;
    const approved = await call(t.app, 'POST', `/store/approvals/${miaPurchase._id}/approve`, {
      token: t.tokens.parent,
    });
    assert.equal(approved.status, 200);
    assert.equal(approved.body.status, 'approved');
    // The balance must not change on approval, because the coins were already taken when the
    // purchase was asked for.
    assert.equal(wallet(mia).redeem_coins, miaCoins);

    const leoCoins = wallet(leo).redeem_coins;
    const rejected = await call(t.app, 'POST', `/store/approvals/${leoPurchase._id}/reject`, {
      token: t.tokens.parent,
      body: {},
    });
    assert.equal(rejected.status, 200);
    assert.equal(rejected.body.status, 'rejected');
    // A rejection gives back exactly the purchase's coinCost: with 3 coins left and a cost of 5,
    // the wallet would end at 8.
    assert.equal(wallet(leo).redeem_coins, leoCoins + (leoPurchase.coinCost as number));
    // A second rejection must answer 409, otherwise the same coins could be refunded twice.
    const again = await call(t.app, 'POST', `/store/approvals/${leoPurchase._id}/reject`, {
      token: t.tokens.parent,
    });
    assert.equal(again.status, 409);
    // Both seeded purchases are now decided, so none may be left in the pending list.
    assert.equal((await approvals()).purchaseApprovals.length, 0);
  });

  test('children wallets: every child with its wallet and the family totals', async () => {
    const res = await call(t.app, 'GET', '/management/parent/wallets', { token: t.tokens.parent });
    assert.equal(res.status, 200);
    const children = res.body.children as Entry[];
    // The order is part of the check here: Mia comes before Leo.
    assert.deepEqual(
      children.map((child) => child.firstName),
      ['Mia', 'Leo'],
    );
    const wallet0 = children[0].wallet as Record<string, unknown>;
    for (const key of ['rewardPoints', 'redeemCoins', 'currentLevel', 'experience']) {
      assert.ok(Number.isInteger(wallet0[key]), key);
    }
    assert.equal(wallet0.status, 'active');
    const totals = res.body.totals as Record<string, number>;
    assert.equal(totals.totalChildren, 2);
    // The pending totals are checked only for being whole numbers, since their values depend on
    // what the tests above decided or left open.
    assert.ok(Number.isInteger(totals.pendingConversions));
    assert.ok(Number.isInteger(totals.pendingApprovals));
    const other = await call(t.app, 'GET', '/management/parent/wallets', {
      token: t.tokens.otherParent,
    });
    // A frozen wallet does not hide its child: Kabir is still listed, with the status shown.
    assert.deepEqual(
      (other.body.children as Entry[]).map((child) => [
        child.firstName,
        (child.wallet as { status: string }).status,
      ]),
      [
        ['Aria', 'active'],
        ['Kabir', 'frozen'],
      ],
    );
    const teacher = await call(t.app, 'GET', '/management/parent/wallets', {
      token: t.tokens.teacher,
    });
    assert.equal(teacher.status, 403);
  });

  test('student wallets list only the teacher own students', async () => {
    const res = await call(t.app, 'GET', '/management/teacher/students', {
      token: t.tokens.teacher,
    });
    assert.equal(res.status, 200);
    // Names are sorted before comparing, so the route's own order is left open. The four students
    // come from both seeded families, because the list follows the teacher's classes and not a
    // family.
    const names = (res.body.students as Entry[]).map((s) => s.firstName).sort();
    assert.deepEqual(names, ['Aria', 'Kabir', 'Leo', 'Mia']);
    const totals = res.body.totals as Record<string, number>;
    assert.equal(totals.totalStudents, 4);
    assert.ok(totals.totalRPEarned > 0);
    assert.ok(Number.isInteger(totals.totalRCSpent));
    // This teacher is inserted straight into the database and has no classes, so the list must be
    // empty rather than hold every student.
    const otherTeacher = insertUser(
      t.db,
      { role: 'teacher', firstName: 'Other', email: 'other.teacher@nimbo.test' },
      t.clock.now(),
    );
    const token = mintToken(t.app, otherTeacher, 'teacher');
    const other = await call(t.app, 'GET', '/management/teacher/students', { token });
    assert.deepEqual(other.body.students, []);
  });

  test('notification preferences: defaults, a partial save, validation', async () => {
    const path = '/management/notifications/preferences';
    const first = await call(t.app, 'GET', path, { token: t.tokens.parent });
    assert.equal(first.status, 200);
    const settings = first.body.settings as Record<string, boolean>;
    assert.equal(Object.keys(settings).length, 11);
    assert.equal(settings.quietHours, false, 'the seeded choice');
    assert.equal(settings.taskAlerts, true);

    // All the settings are sent back with one switch changed and one unknown key added. The save
    // must succeed and drop the unknown key, not refuse the body or store it.
    const saved = await call(t.app, 'PATCH', path, {
      token: t.tokens.parent,
      body: { preferences: { ...settings, giftAlerts: false, unknownSwitch: true } },
    });
    assert.equal(saved.status, 200);
    assert.equal((saved.body.settings as Record<string, boolean>).giftAlerts, false);
    assert.ok(!('unknownSwitch' in (saved.body.settings as object)));
    const reread = await call(t.app, 'GET', path, { token: t.tokens.parent });
    assert.deepEqual(reread.body.settings, saved.body.settings);

    // Refused in turn: no `preferences` at all, a switch that is not a boolean, and a
    // `preferences` object with no switch in it.
    for (const body of [{}, { preferences: { taskAlerts: 'yes' } }, { preferences: {} }]) {
      const res = await call(t.app, 'PATCH', path, { token: t.tokens.parent, body });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof res.body.fields, 'object');
    }
    // Preferences belong to one account: the other parent's giftAlerts is still true after the
    // save above.
    const other = await call(t.app, 'GET', path, { token: t.tokens.otherParent });
    assert.equal((other.body.settings as Record<string, boolean>).giftAlerts, true);
  });

  test('conversions asked at the same moment list the later one first', async () => {
    // One minute ahead of the test clock, which no test here moves, so both rows are newer than
    // the requests made through the routes above and take the first two places.
    const at = new Date(t.clock.now().getTime() + 60_000).toISOString();
    // Inserted directly because the test needs to choose both the ids and one shared
    // `requested_at`. No status is given, and the rows still have to appear among the pending
    // requests.
    const insert = t.db.prepare(
      `INSERT INTO conversion_requests (id, family_id, child_id, reward_points_used,
         redeem_coins_requested, conversion_rate, requested_at) VALUES (?, ?, ?, 100, 1, 100, ?)`,
    );
    // Ids sort against insertion order, so an id tie-break would list them the other way.
    insert.run('0'.repeat(24), t.refs.familyId, t.refs.childIds[0], at);
    insert.run('f'.repeat(24), t.refs.familyId, t.refs.childIds[1], at);
    const ids = (await approvals()).conversionRequests.slice(0, 2).map((row) => row._id);
    assert.deepEqual(ids, ['f'.repeat(24), '0'.repeat(24)]);
  });
});

/*
 * Checks over HTTP who may see a child's login code, how often codes may be tried, and which
 * settings and features a child can use without a parent. Requests that depend on the caller's
 * address go to the app directly, since the address has to be chosen per request. The tests share
 * one app and its clock is never advanced, so an attempt counted against a limit stays counted for
 * the rest of the file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, type TestApp } from './helpers.ts';

type Json = Record<string, unknown>;

describe("children's codes and what a child may change", () => {
  let t: TestApp;
  before(async () => {
    // The budget for all addresses together is twice that of a single one, so both can be reached
    // separately: three failures block one address and six block everyone.
    t = await createTestApp({
      rateLimits: {
        codeProbe: { max: 3, windowSeconds: 600 },
        childCode: { max: 3, windowSeconds: 600 },
        childCodeGlobal: { max: 6, windowSeconds: 600 },
      },
    });
  });
  after(() => t.close());

  test("a child's token never carries a sibling's login code; a parent's does", async () => {
    const [mia, leo] = t.refs.childIds;
    for (const path of ['/users/family', '/leaderboard']) {
      const asChild = (await call(t.app, 'GET', path, { token: t.tokens.child })).json as Json[];
      const sibling = asChild.find((user) => user._id === leo);
      assert.ok(sibling, path);
      // The field is present and null, not left out: the strict comparison would fail on
      // undefined.
      assert.equal(sibling.childLoginCode, null, path);
      assert.equal(asChild.find((user) => user._id === mia)?.childLoginCode, 'MIA123', path);
      const asParent = (await call(t.app, 'GET', path, { token: t.tokens.parent })).json as Json[];
      assert.equal(asParent.find((user) => user._id === leo)?.childLoginCode, 'LEO456', path);
    }
  });

  test('asking whether a code is held is limited per account and per address', async () => {
    const [, leo] = t.refs.childIds;
    // Returns just the status code, and takes account and address as separate arguments so that a
    // case can change one and keep the other.
    const send = async (
      method: 'POST' | 'PATCH',
      url: string,
      token: string,
      body: Json,
      ip: string,
    ) =>
      (
        await t.app.inject({
          method,
          url: `/api/v1${url}`,
          headers: { authorization: `Bearer ${token}` },
          payload: body,
          remoteAddress: ip,
        })
      ).statusCode;
    const answers = [];
    // The three requests use up the budget of this account and of this address at once. They run
    // in sequence, so the order of the answers is fixed: taken, free, free.
    for (const childLoginCode of ['MIA123', 'ZZZ999', 'ZZZ998']) {
      const body = { firstName: 'Probe', childLoginCode };
      answers.push(await send('POST', '/auth/children', t.tokens.otherParent, body, '10.1.0.1'));
    }
    assert.deepEqual(answers, [409, 201, 201], 'every answer counts, taken or free');
    // Each case keeps one exhausted side and pairs it with a fresh one. A limit on the account
    // alone would let the second case through, and a limit on the address alone the first.
    const limited: [string, string, string, Json, string][] = [
      [
        'another address, same account',
        '/auth/children',
        t.tokens.otherParent,
        { firstName: 'P', childLoginCode: 'LEO456' },
        '10.1.0.2',
      ],
      [
        'same address, another account',
        `/users/${leo}`,
        t.tokens.parent,
        { childLoginCode: 'MIA123' },
        '10.1.0.1',
      ],
    ];
    for (const [name, url, token, body, ip] of limited) {
      const method = url.startsWith('/users') ? 'PATCH' : 'POST';
      assert.equal(await send(method, url, token, body, ip), 429, name);
    }
    // A generated code, or the code a child already has, tells nothing and is not limited.
    assert.equal(
      await send('POST', '/auth/children', t.tokens.otherParent, { firstName: 'G' }, '10.1.0.1'),
      201,
    );
    // The same code in lower case counts as the child's own, so it passes although this address
    // has no tries left.
    assert.equal(
      await send(
        'PATCH',
        `/users/${leo}`,
        t.tokens.parent,
        { childLoginCode: 'leo456' },
        '10.1.0.1',
      ),
      200,
    );
  });

  // The three wrong codes fill this address's budget, and the right code then gets 429 there but
  // 200 from a fresh address.
  test('wrong child codes are limited per address, then even a right one waits', async () => {
    const login = (childLoginCode: string, ip = '10.0.0.7') =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/child/login',
        payload: { childLoginCode },
        remoteAddress: ip,
      });
    for (const code of ['AAAA11', 'AAAA12', 'AAAA13']) {
      assert.equal((await login(code)).statusCode, 401);
    }
    assert.equal((await login('MIA123')).statusCode, 429);
    // A successful sign-in uses up nothing of the shared budget: if it counted, the last of the
    // three wrong codes below would be the seventh try and answer 429 instead of 401.
    assert.equal((await login('MIA123', '10.0.0.8')).statusCode, 200);
    // Spread over many addresses, the wrong codes of all of them share one budget.
    for (const n of [1, 2, 3]) {
      assert.equal((await login(`BBBB1${n}`, `10.0.1.${n}`)).statusCode, 401);
    }
    // Three wrong codes from the first address and one from each of three others make six, the
    // shared limit. A right code from an unused address is therefore refused.
    assert.equal((await login('LEO456', '10.0.1.9')).statusCode, 429);
  });

  test('a child changes only "Animations"; other keys answer 409 and store nothing', async () => {
    const me = (await call(t.app, 'GET', '/auth/me', { token: t.tokens.child2 })).body;
    const settings = me.settings as Json;
    // The complete settings object is sent with one value flipped. It is accepted, so a
    // parent-only key may be present as long as its value is unchanged.
    const whole = { ...settings, animationsEnabled: !settings.animationsEnabled };
    const ok = await call(t.app, 'PATCH', '/users/me', {
      token: t.tokens.child2,
      body: { settings: whole },
    });
    assert.equal(ok.status, 200);
    assert.equal((ok.body.settings as Json).animationsEnabled, whole.animationsEnabled);
    // Each round changes one further key, flipping a boolean or replacing a text. The first name
    // goes along to show that a refused request stores none of its other fields either.
    for (const key of ['quietHours', 'lockAppAccess', 'badgesEnabled', 'language']) {
      const value = typeof settings[key] === 'boolean' ? !settings[key] : 'Hindi';
      const res = await call(t.app, 'PATCH', '/users/me', {
        token: t.tokens.child2,
        body: { settings: { ...whole, [key]: value }, firstName: 'Changed' },
      });
      // Not 403: the app ends the session on one.
      assert.equal(res.status, 409, key);
      assert.equal(res.body.code, 'PARENT_ONLY_SETTING', key);
    }
    const after = (await call(t.app, 'GET', '/auth/me', { token: t.tokens.child2 })).body;
    // The settings still equal the last accepted state, animations included.
    assert.deepEqual(after.settings, whole);
    assert.equal(after.firstName, me.firstName);
    // The parent can change one of the refused keys, and can send it alone without the other
    // settings.
    const parent = await call(t.app, 'PATCH', '/users/me', {
      token: t.tokens.parent,
      body: { settings: { quietHours: true } },
    });
    assert.equal((parent.body.settings as Json).quietHours, true);
  });

  test("the parent's pet and store switches are enforced on the child's calls", async () => {
    const [mia] = t.refs.childIds;
    // The item costs 0 coins, so a redemption cannot fail for lack of balance and a refusal points
    // to the switch.
    const item = await call(t.app, 'POST', '/store/v2', {
      token: t.tokens.parent,
      body: { title: 'Sticker', coinsCost: 0 },
    });
    const petTypeId = 'kitten';
    // The pet is adopted while the feature is still on; otherwise there would be no pet to feed
    // once it is off.
    const adopted = await call(t.app, 'POST', '/pets', {
      token: t.tokens.child,
      body: { petTypeId, name: 'Tom' },
    });
    assert.equal(adopted.status, 201);
    const switches: [string, Json][] = [
      ['feature-toggles', { petSystemEnabled: false }],
      ['store-visibility', { showRewardStore: false }],
    ];
    for (const [group, change] of switches) {
      const res = await call(t.app, 'PATCH', `/parent-controls/${mia}/${group}`, {
        token: t.tokens.parent,
        body: change,
      });
      assert.equal(res.status, 200);
    }
    // Each query passed in has a single placeholder, which takes the child's id.
    const count = (sql: string) => (t.db.prepare(sql).get(mia) as { n: number }).n;
    // The snapshot is taken after the adoption and before the refused calls, so any difference at
    // the end would come from those calls.
    const before = {
      pets: count('SELECT COUNT(*) AS n FROM pets WHERE child_id = ?'),
      redemptions: count('SELECT COUNT(*) AS n FROM store_redemptions WHERE child_id = ?'),
    };
    const refused: [string, Json | undefined][] = [
      ['/pets', { petTypeId, name: 'Second' }],
      [`/pets/${String(adopted.body._id)}/feed`, undefined],
      [`/store/v2/${String(item.body._id)}/redeem`, undefined],
    ];
    for (const [path, body] of refused) {
      const res = await call(t.app, 'POST', path, { token: t.tokens.child, body });
      assert.equal(res.status, 409, path);
      assert.equal(res.body.code, 'FEATURE_DISABLED', path);
    }
    assert.deepEqual(
      {
        pets: count('SELECT COUNT(*) AS n FROM pets WHERE child_id = ?'),
        redemptions: count('SELECT COUNT(*) AS n FROM store_redemptions WHERE child_id = ?'),
      },
      before,
    );
    // Leo's switches are his own.
    const leoRedeems = await call(t.app, 'POST', `/store/v2/${String(item.body._id)}/redeem`, {
      token: t.tokens.child2,
    });
    // The same free item can still be redeemed by the sibling, so the switch belongs to one child
    // and not to the family or the item.
    assert.equal(leoRedeems.status, 201);
  });
});

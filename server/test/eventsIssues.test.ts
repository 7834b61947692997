/*
 * Checks which seasonal events a signed-in user is shown as time passes, and what the issue route
 * stores or refuses. The tests share one app, and the first moves its clock 25 days ahead, so the
 * ones after it run at the later time and mint their own tokens instead of taking them from
 * `t.tokens`. Stored reports are read straight from the `issues` table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp, mintToken } from './helpers.ts';

describe('seasonal events and issue reports', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  test('active and upcoming events, under data.events', async () => {
    const active = await call(t.app, 'GET', '/events/active', { token: t.tokens.parent });
    assert.equal(active.status, 200);
    const events = (active.body.data as { events: Record<string, unknown>[] }).events;
    // Compares the whole list of keys, so an extra active event fails as well.
    assert.deepEqual(
      events.map((event) => event.key),
      ['summer-splash'],
    );
    const [summer] = events;
    assert.equal(typeof summer.startDate, 'string');
    assert.equal((summer.config as { rewardMultiplier: number }).rewardMultiplier, 1.5);
    assert.equal((summer.specialDays as unknown[]).length, 2);
    const upcoming = await call(t.app, 'GET', '/events/upcoming', { token: t.tokens.teacher });
    assert.deepEqual(
      (upcoming.body.data as { events: { key: string }[] }).events.map((event) => event.key),
      ['back-to-school', 'festival-of-lights'],
    );
    // The clock moves in seconds. After 25 days `summer-splash` is over and `back-to-school` has
    // gone from upcoming to active.
    t.clock.advance(25 * 86400);
    const later = await call(t.app, 'GET', '/events/active', {
      token: mintToken(t.app, t.refs.parentId, 'parent'),
    });
    assert.deepEqual(
      (later.body.data as { events: { key: string }[] }).events.map((event) => event.key),
      ['back-to-school'],
    );
    const anonymous = await call(t.app, 'GET', '/events/active');
    assert.equal(anonymous.status, 401);
  });

  test('an issue report is stored with its description trimmed', async () => {
    const token = mintToken(t.app, t.refs.parentId, 'parent');
    const res = await call(t.app, 'POST', '/issues', {
      token,
      body: {
        category: 'account',
        description: '   I cannot change my password.  ',
        deviceInfo: 'android 14',
        appVersion: '1.2.0',
      },
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.status, 'open');
    // The request names no user, so `user_id` can only have come from the token.
    const row = t.db.prepare('SELECT * FROM issues WHERE id = ?').get(res.body._id) as {
      description: string;
      category: string;
      user_id: string;
    };
    assert.equal(row.description, 'I cannot change my password.');
    assert.equal(row.user_id, t.refs.parentId);
  });

  test('invalid reports answer 400 with fields and are not stored', async () => {
    const token = mintToken(t.app, t.refs.parentId, 'parent');
    const count = () => (t.db.prepare('SELECT COUNT(*) AS n FROM issues').get() as { n: number }).n;
    const before = count();
    // The first description has 9 characters once trimmed but 13 with its spaces, so it is refused
    // only if the length is taken after trimming. In the other rows the description is long
    // enough, which leaves the named field as the one at fault.
    const cases: [unknown, string][] = [
      [{ category: 'bug', description: '  123456789  ' }, 'description'],
      [{ category: 'praise', description: 'This is long enough.' }, 'category'],
      [{ description: 'This is long enough.' }, 'category'],
      [{ category: 'bug', description: 'This is long enough.', deviceInfo: 7 }, 'deviceInfo'],
    ];
    for (const [body, field] of cases) {
      const res = await call(t.app, 'POST', '/issues', { token, body });
      assertFieldRefused(res, field, JSON.stringify(body));
    }
    // One count around the whole loop covers all the refused bodies.
    assert.equal(count(), before);
  });
});

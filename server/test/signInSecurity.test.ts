/*
 * Exercises the limits on sign-in and registration, and how sessions end, over HTTP except for one
 * direct test of the limiter. Each of the two suites shares one app among its tests, so counters,
 * password changes and clock moves carry over from test to test. The first suite therefore gives
 * its tests different client addresses, and tests needing other limits start an app of their own.
 * Requests sent together check that counting and uniqueness hold when several are in progress at
 * once.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { call, createTestApp, type TestApp } from './helpers.ts';
import { PASSWORD_PARAMS } from '../src/auth/passwordHash.ts';
import { RateLimiter } from '../src/auth/RateLimiter.ts';

type Json = Record<string, unknown>;

/**
 * Sets the client address of the request, which the per-address limits count by. Without a token
 * no authorization header is sent.
 */
function injectFrom(t: TestApp, ip: string, url: string, payload: Json, token?: string) {
  return t.app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    payload,
    remoteAddress: ip,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('sign-in limits', () => {
  let t: TestApp;
  // The address limit of 8 lies above the sign-in limit of 5, so a test that stops after five
  // tries has met the sign-in limit, not the address one.
  before(async () => {
    t = await createTestApp({
      rateLimits: {
        signIn: { max: 5, windowSeconds: 900 },
        address: { max: 8, windowSeconds: 900 },
        registration: { max: 3, windowSeconds: 3600 },
      },
    });
  });
  after(() => t.close());

  test('parallel wrong passwords pass the check only as often as the limit allows', async () => {
    // Each try must be counted before its slow password hash starts. If failures were counted
    // afterwards, all 40 requests could pass the check while the first hashes were still running.
    // With a limit of 5, five are answered 401 and the other 35 get 429.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        injectFrom(t, '10.2.0.1', '/auth/login', { identifier: 'ravi.patel', password: 'bad' }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 35);
  });

  test('failures are capped per address across identifiers and sign-in paths', async () => {
    const ip = '10.2.0.2';
    // Eight failures, each under a different identifier or code, so no single one comes near its
    // limit of 5. Together they use up the address limit of 8 across three sign-in paths.
    const tries: [string, Json][] = [
      ['/auth/login', { identifier: 'ghost-1', password: 'x' }],
      ['/auth/login', { identifier: 'ghost-2', password: 'x' }],
      ['/teacher/login', { identifier: 'ghost-3', password: 'x' }],
      ['/auth/login', { identifier: 'ghost-4', password: 'x' }],
      ['/auth/child/login', { childLoginCode: 'NOPE11' }],
      ['/teacher/login', { identifier: 'ghost-5', password: 'x' }],
      ['/auth/login', { identifier: 'ghost-6', password: 'x' }],
      ['/auth/login', { identifier: 'ghost-7', password: 'x' }],
    ];
    for (const [url, body] of tries) {
      assert.equal((await injectFrom(t, ip, url, body)).statusCode, 401, url);
    }
    // The ninth try is refused although its password is right. The same credentials from another
    // address succeed below, so the address is blocked and not the account.
    const next = await injectFrom(t, ip, '/auth/login', {
      identifier: 'alex.johnson',
      password: t.passwords.parent,
    });
    assert.equal(next.statusCode, 429);
    const elsewhere = await injectFrom(t, '10.2.0.3', '/auth/login', {
      identifier: 'alex.johnson',
      password: t.passwords.parent,
    });
    assert.equal(elsewhere.statusCode, 200);
  });

  test('with address limits off (one address for all clients) identifiers are still limited', async () => {
    // Both limits are 2. Were addresses counted, the third request would already be refused.
    const shared = await createTestApp({
      limitByAddress: false,
      rateLimits: {
        address: { max: 2, windowSeconds: 900 },
        signIn: { max: 2, windowSeconds: 900 },
      },
    });
    try {
      const statuses = [];
      // The third ghost-c is the one over the limit of 2; the tries for ghost-a and ghost-b do not
      // count towards it.
      for (const identifier of ['ghost-a', 'ghost-b', 'ghost-c', 'ghost-c', 'ghost-c']) {
        const res = await injectFrom(shared, '10.3.0.1', '/auth/login', {
          identifier,
          password: 'x',
        });
        statuses.push(res.statusCode);
      }
      assert.deepEqual(statuses, [401, 401, 401, 401, 429]);
    } finally {
      await shared.close();
    }
  });

  test('an unknown account costs a full hash, like a wrong password', async () => {
    const time = async (identifier: string): Promise<number> => {
      const started = process.hrtime.bigint();
      const res = await injectFrom(t, '10.2.0.4', '/auth/login', { identifier, password: 'bad' });
      assert.equal(res.statusCode, 401);
      // The timer gives nanoseconds as a bigint; the division turns them into milliseconds.
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    const known = await time('alex.johnson');
    const unknown = await time('nobody-at-all');
    // Half the known time leaves room for noise: if a known account takes 200 ms, an unknown one
    // must take more than 100. An answer given without hashing would be far quicker and would
    // reveal that the account does not exist.
    assert.ok(unknown > known / 2, `unknown ${unknown} ms, known ${known} ms`);
  });

  test('a full table makes room by dropping its oldest windows, never a shared one', () => {
    // The clock stands still, so no window expires and room can come just from dropping one. The
    // table holds two windows.
    const limiter = new RateLimiter(() => new Date(0), 2);
    const policy = { max: 1, windowSeconds: 60 };
    const shared = { key: 'everyone', policy: { max: 2, windowSeconds: 60 }, shared: true };
    // Counts one hit for the shared key and one for "a". The shared window takes up no place in
    // the table of two, as the size check below shows.
    limiter.hit([shared, { key: 'a', policy }]);
    limiter.hit([{ key: 'b', policy }]);
    // A new caller is not refused: "a", the oldest, makes room; "b" still counts.
    limiter.hit([{ key: 'c', policy }]);
    assert.equal(limiter.size, 2);
    // With a limit of 1, this second hit is refused, which proves that the window of "b" was kept
    // when "a" was dropped.
    assert.throws(() => limiter.hit([{ key: 'b', policy }]), { statusCode: 429 });
    // Accepted although "a" had spent its limit of 1, because its window was dropped and it starts
    // afresh.
    limiter.hit([{ key: 'a', policy }]);
    // Many new keys since: the shared budget was never dropped and is spent now.
    for (const key of ['d', 'e', 'f']) limiter.hit([{ key, policy }]);
    // This is the second of two allowed shared hits, so the next must fail. Had the shared window
    // been dropped, counting would have restarted and the next would pass.
    limiter.hit([shared]);
    assert.throws(() => limiter.hit([shared]), { statusCode: 429 });
  });

  test('sign-in attempts are limited per account, whichever identifier names it', async () => {
    const ip = '10.2.0.9';
    // The timing test has already failed once on this account from another address, yet all five
    // tries here must get through. That holds if the address is part of the budget's key.
    for (let n = 0; n < 5; n += 1) {
      const res = await injectFrom(t, ip, '/auth/login', {
        identifier: 'alex.johnson',
        password: `wrong-${n}`,
      });
      assert.equal(res.statusCode, 401);
    }
    // The account's email names the same spent budget: even the right password waits.
    for (const identifier of ['parent@nimbo.test', 'PARENT@nimbo.test']) {
      const res = await injectFrom(t, ip, '/auth/login', {
        identifier,
        password: t.passwords.parent,
      });
      // The address has made five of its eight tries, so this refusal comes from the account's
      // budget. Both spellings of the email must lead to the same account.
      assert.equal(res.statusCode, 429, identifier);
    }
  });

  test('change-password attempts are counted before the hash', async () => {
    // Twelve requests at once under one session: five are let through to the password check and
    // seven refused. The address limit would have let eight through, so the sign-in limit is the
    // one at work.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        injectFrom(
          t,
          '10.2.0.5',
          '/auth/change-password',
          { currentPassword: 'wrong-one', newPassword: 'new-password-1' },
          t.tokens.teacher,
        ),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 7);
  });

  test('password registration is off unless configured, and registration is limited', async () => {
    // The number gives each registration its own email, so none can fail as a duplicate.
    const body = (n: number) => ({
      firstName: 'Eve',
      familyName: 'The Claimers',
      email: `claim${n}@example.test`,
      password: 'claim-pass-1',
    });
    const off = await injectFrom(t, '10.2.0.6', '/auth/parent/register', body(0));
    assert.equal(off.statusCode, 403);
    assert.equal(off.json().code, 'PASSWORD_REGISTRATION_DISABLED');
    // The refusal must come before anything is stored, so no user with such an email may exist.
    const stored = t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'claim%'").get();
    assert.deepEqual(stored, { n: 0 });

    const on = await createTestApp({
      passwordRegistration: true,
      rateLimits: { registration: { max: 3, windowSeconds: 3600 } },
    });
    try {
      const statuses = [];
      for (let n = 1; n <= 4; n += 1) {
        statuses.push(
          (await injectFrom(on, '10.2.0.7', '/auth/parent/register', body(n))).statusCode,
        );
      }
      // The limit of 3 counts successful registrations too: the fourth is refused though its email
      // is new.
      assert.deepEqual(statuses, [201, 201, 201, 429]);
      // Another address still has its own budget.
      const other = await injectFrom(on, '10.2.0.8', '/auth/parent/register', body(9));
      assert.equal(other.statusCode, 201);
    } finally {
      await on.close();
    }
  });
});

describe('sessions and concurrency', () => {
  let t: TestApp;
  before(async () => {
    // Lifetimes are set here so that the day counts below do not depend on defaults: 8 hours for
    // access tokens, 30 days for a refresh token and 90 days for a whole chain of them.
    t = await createTestApp({
      passwordRegistration: true,
      accessTokenTtlSeconds: 8 * 3600,
      refreshTokenTtlSeconds: 30 * 86400,
      refreshChainMaxSeconds: 90 * 86400,
    });
  });
  after(() => t.close());

  // The status is not checked, so after a failed sign-in the tokens are undefined and the test
  // fails at its first use of them.
  const signIn = async (identifier: string, password: string) =>
    (await call(t.app, 'POST', '/auth/login', { body: { identifier, password } })).body as {
      accessToken: string;
      refreshToken: string;
    };
  const meStatus = async (token: string) =>
    (await call(t.app, 'GET', '/auth/me', { token })).status;

  test('a password change refuses every older access token at once', async () => {
    const phone = await signIn('ravi.patel', t.passwords.parent);
    const tablet = await signIn('ravi.patel', t.passwords.parent);
    const changed = await call(t.app, 'POST', '/auth/change-password', {
      token: phone.accessToken,
      body: { currentPassword: t.passwords.parent, newPassword: 'ravi-new-pass-1' },
    });
    assert.equal(changed.status, 200);
    assert.equal(await meStatus(tablet.accessToken), 401);
    // The session that made the change loses its old token as well; it continues with the new pair
    // returned in the answer.
    assert.equal(await meStatus(phone.accessToken), 401);
    assert.equal(await meStatus(changed.body.accessToken as string), 200);
    // Refusing access tokens is not enough: a refresh token from before the change could otherwise
    // be traded for a new pair.
    const refresh = await call(t.app, 'POST', '/auth/refresh', {
      body: { refreshToken: tablet.refreshToken },
    });
    assert.equal(refresh.status, 401);
    const fresh = await call(t.app, 'POST', '/auth/refresh', {
      body: { refreshToken: changed.body.refreshToken },
    });
    assert.equal(fresh.status, 200);
  });

  test('disabling a child refuses its tokens, and enabling it again does not revive them', async () => {
    const [, leo] = t.refs.childIds;
    const child = (
      await call(t.app, 'POST', '/auth/child/login', { body: { childLoginCode: 'LEO456' } })
    ).body.accessToken as string;
    assert.equal(await meStatus(child), 200);
    // Off and then on again, so the account is active at the end. The 401 below can then come from
    // the token having been revoked and not from the account's state.
    for (const isActive of [false, true]) {
      const res = await call(t.app, 'PATCH', `/users/${leo}`, {
        token: t.tokens.parent,
        body: { isActive },
      });
      assert.equal(res.status, 200);
    }
    assert.equal(await meStatus(child), 401);
  });

  test('a refresh chain ends at its absolute lifetime however often it is rotated', async () => {
    let { refreshToken } = await signIn('alex.johnson', t.passwords.parent);
    // Runs for days 29, 58 and 87. Each step stays within the 30 days of a single refresh token,
    // and each answer supplies the token for the next one.
    for (let day = 29; day < 90; day += 29) {
      t.clock.advance(29 * 86400);
      const res = await call(t.app, 'POST', '/auth/refresh', { body: { refreshToken } });
      assert.equal(res.status, 200, `day ${day}`);
      refreshToken = res.body.refreshToken as string;
    }
    // Day 92: the token is just 5 days old, but the chain has passed its 90 days. The shared clock
    // stays moved for the tests below, which sign in afresh or send no token.
    t.clock.advance(5 * 86400);
    const res = await call(t.app, 'POST', '/auth/refresh', { body: { refreshToken } });
    assert.equal(res.status, 401);
  });

  test('two concurrent activations of one teacher code: one wins, one 409', async () => {
    const answers = await Promise.all(
      ['first@school.test', 'second@school.test'].map((email) =>
        call(t.app, 'POST', '/teacher/activate', {
          body: { teacherCode: 'TCHNEW01', email, password: 'teacher-pass-9' },
        }),
      ),
    );
    // Either request may win, so the statuses are sorted before comparing.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409]);
    const teacher = t.db
      .prepare("SELECT email FROM users WHERE teacher_code = 'TCHNEW01'")
      .get() as Json;
    const winner = answers.find((answer) => answer.status === 200);
    // The stored email must be the winner's. This would fail if the refused request had still
    // overwritten the row.
    assert.equal(teacher.email, ((winner?.body.user as Json).email as string).toLowerCase());
  });

  test('two concurrent registrations of one email give one account and one 409', async () => {
    const body = {
      firstName: 'Twin',
      familyName: 'The Twins',
      email: 'twin@example.test',
      password: 'twin-pass-1',
    };
    const answers = await Promise.all([
      call(t.app, 'POST', '/auth/parent/register', { body }),
      call(t.app, 'POST', '/auth/parent/register', {
        body: { ...body, email: 'TWIN@example.test' },
      }),
    ]);
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 409]);
    const rows = t.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'twin@example.test'")
      .get();
    assert.deepEqual(rows, { n: 1 });
    // The refused registration must not leave its family behind without a parent, so the name may
    // occur just once.
    const families = t.db
      .prepare("SELECT COUNT(*) AS n FROM families WHERE name = 'The Twins'")
      .get();
    assert.deepEqual(families, { n: 1 });
  });

  test('a hash made at a lower cost is upgraded on the next good sign-in', async () => {
    const salt = randomBytes(16);
    // The stored form is the scheme, N, r, p, salt and key joined by "$". Base64 never contains
    // that sign, so splitting on it is unambiguous.
    const old = ['scrypt', 16384, 8, 1, salt.toString('base64')];
    // This must use the same numbers as the stored text, because a hash is checked with the cost
    // written beside it. At N 16384 and r 8, scrypt needs 16 MiB, which is within Node's default
    // memory limit.
    const key = scryptSync('old-cost-pass', salt, 64, { N: 16384, r: 8, p: 1 });
    t.db
      .prepare("UPDATE users SET password_hash = ? WHERE username = 'nimbo.admin'")
      .run([...old, key.toString('base64')].join('$'));
    const first = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'nimbo.admin', password: 'old-cost-pass' },
    });
    assert.equal(first.status, 200);
    const stored = (
      t.db.prepare("SELECT password_hash FROM users WHERE username = 'nimbo.admin'").get() as {
        password_hash: string;
      }
    ).password_hash.split('$');
    // Just the scheme and cost are compared, since the salt and key cannot be predicted.
    assert.deepEqual(stored.slice(0, 4), ['scrypt', String(PASSWORD_PARAMS.N), '8', '1']);
    // Guards the configured cost itself: at least 131072, eight times the old hash made above.
    assert.ok(PASSWORD_PARAMS.N >= 2 ** 17);
    // Signing in again shows that the upgraded hash was made from the same password; a wrong one
    // would lock the account out.
    const again = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'nimbo.admin', password: 'old-cost-pass' },
    });
    assert.equal(again.status, 200);
  });
});

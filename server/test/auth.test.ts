/*
 * Exercises sign-in and the life of a session over HTTP: passwords, child login codes, failure
 * limits, token expiry, refresh rotation, logout and password change. Each of the two groups has
 * an app of its own, with limits or token lifetimes short enough to cross by advancing the app's
 * clock instead of waiting. Within a group the tests share database and clock and run in order, so
 * time spent or rows changed by one test carry over to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  assertFieldRefused,
  call,
  createTestApp,
  type JsonResponse,
  type TestApp,
} from './helpers.ts';

describe('password sign-in', () => {
  let t: TestApp;
  before(async () => {
    // Three failures a minute is low enough to reach in a test. The refusal cases below use a
    // different identifier each, so none of them comes near the limit.
    t = await createTestApp({ rateLimits: { signIn: { max: 3, windowSeconds: 60 } } });
  });
  after(() => t.close());

  test('user name or email with the password gives a session with the User shape', async () => {
    // The second identifier has spaces around it and the wrong case, so it also checks that the
    // email is trimmed and matched without regard to case.
    for (const identifier of ['alex.johnson', '  PARENT@nimbo.test ']) {
      const res = await call(t.app, 'POST', '/auth/login', {
        body: { identifier, password: t.passwords.parent, role: 'parent' },
      });
      assert.equal(res.status, 200, identifier);
      assert.equal(typeof res.body.accessToken, 'string');
      assert.equal(typeof res.body.refreshToken, 'string');
      const user = res.body.user as Record<string, unknown>;
      assert.equal(user._id, t.refs.parentId);
      assert.equal(user.role, 'parent');
      assert.equal(user.firstName, 'Alex');
      assert.equal(user.familyId, t.refs.familyId);
      assert.equal((user.settings as Record<string, unknown>).language, 'English (India)');
      // Neither spelling of the password hash may appear in the user object that goes to the
      // client.
      assert.ok(!('passwordHash' in user) && !('password_hash' in user));
    }
  });

  test('teacher and administrator accounts also sign in on this path', async () => {
    // No role is sent here, so the account's own role has to come back.
    const teacher = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'teacher@nimbo.test', password: t.passwords.teacher },
    });
    assert.equal((teacher.body.user as Record<string, unknown>).role, 'teacher');
    const admin = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'nimbo.admin', password: t.passwords.admin },
    });
    assert.equal((admin.body.user as Record<string, unknown>).role, 'admin');
  });

  // A wrong password and an unknown account get the same status and code, so the answer does not
  // tell which accounts exist. Empty strings have the right type and therefore reach the
  // credential check, giving 401 where a wrongly typed body gives 400. A child's login code with
  // an empty password must not open a session on this path.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    [
      'wrong password',
      { identifier: 'alex.johnson', password: 'nope' },
      401,
      'AUTH_INVALID_CREDENTIALS',
    ],
    [
      'unknown account',
      { identifier: 'ghost', password: 'whatever1' },
      401,
      'AUTH_INVALID_CREDENTIALS',
    ],
    ['empty fields', { identifier: '', password: '' }, 401, 'AUTH_INVALID_CREDENTIALS'],
    [
      'child without password',
      { identifier: 'MIA123', password: '' },
      401,
      'AUTH_INVALID_CREDENTIALS',
    ],
  ];
  // Registers one test per row. The rows are read while the group is being defined, but the app is
  // touched only inside the test, after the before hook has run.
  for (const [name, body, status, code] of refusals) {
    test(`refuses: ${name}`, async () => {
      const res = await call(t.app, 'POST', '/auth/login', {
        body,
        headers: { 'x-test': name },
      });
      assert.equal(res.status, status);
      assert.equal(res.body.code, code);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  test('bodies of the wrong shape answer 400 with the failing fields', async () => {
    // The identifier has the wrong type and the password is absent, so both must be named. Sorting
    // the keys keeps the check independent of the order in which they are reported.
    const res = await call(t.app, 'POST', '/auth/login', { body: { identifier: 42 } });
    assert.equal(res.status, 400);
    assert.equal(res.body.code, 'VALIDATION_ERROR');
    assert.deepEqual(Object.keys(res.body.fields as object).sort(), ['identifier', 'password']);
    const none = await call(t.app, 'POST', '/auth/login');
    assert.equal(none.status, 400);
    // Broken JSON has to be sent as a raw string, so this goes to the app directly, with the full
    // path and the content type spelled out.
    const broken = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"identifier":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(JSON.parse(broken.body).code, 'INVALID_JSON');
  });

  test('a body over the limit answers 413', async () => {
    const res = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'x', password: 'y'.repeat(300 * 1024) },
    });
    assert.equal(res.status, 413);
    assert.equal(res.body.code, 'PAYLOAD_TOO_LARGE');
  });

  test('repeated failures for one identifier are limited with retry-after; others are not', async () => {
    const attempt = (identifier: string, password: string) =>
      call(t.app, 'POST', '/auth/login', { body: { identifier, password } });
    // The attempts are awaited one by one, and each must still answer 401: the limit of 3 takes
    // effect on the attempt after the third failure.
    for (let i = 0; i < 3; i += 1) assert.equal((await attempt('ravi.patel', 'bad')).status, 401);
    // This password is right, yet the answer is 429: once the limit is reached, a correct guess
    // gets no different answer from a wrong one.
    const limited = await attempt('ravi.patel', t.passwords.parent);
    assert.equal(limited.status, 429);
    assert.equal(limited.body.code, 'TOO_MANY_REQUESTS');
    const retryAfter = Number(limited.headers['retry-after']);
    assert.ok(retryAfter > 0 && retryAfter <= 60, `retry-after ${retryAfter}`);
    // Another identifier signs in while the first is blocked, so the failures are counted per
    // identifier.
    assert.equal((await attempt('alex.johnson', t.passwords.parent)).status, 200);
    // 61 seconds lie just past the 60-second window, and the blocked account can sign in again.
    t.clock.advance(61);
    assert.equal((await attempt('ravi.patel', t.passwords.parent)).status, 200);
  });

  test('a disabled account is refused with AUTH_ACCOUNT_DISABLED', async () => {
    // The switch is set directly in the database. It has to work both ways: new sign-ins get 403,
    // and a token issued earlier stops working with 401.
    t.db.prepare("UPDATE users SET login_disabled = 1 WHERE username = 'ravi.patel'").run();
    const res = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'ravi.patel', password: t.passwords.parent },
    });
    assert.equal(res.status, 403);
    assert.equal(res.body.code, 'AUTH_ACCOUNT_DISABLED');
    const me = await call(t.app, 'GET', '/auth/me', { token: t.tokens.otherParent });
    assert.equal(me.status, 401);
    // The account is enabled again because the database is shared by the whole group.
    t.db.prepare("UPDATE users SET login_disabled = 0 WHERE username = 'ravi.patel'").run();
  });

  test('children sign in with their login code, in any case', async () => {
    const res = await call(t.app, 'POST', '/auth/child/login', {
      body: { childLoginCode: ' mia123 ' },
    });
    assert.equal(res.status, 200);
    const user = res.body.user as Record<string, unknown>;
    assert.equal(user._id, t.refs.childIds[0]);
    assert.equal(user.role, 'child');
    assert.equal(user.classId, t.refs.classIds[0]);
    const wrong = await call(t.app, 'POST', '/auth/child/login', {
      body: { childLoginCode: 'NOPE99' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.code, 'AUTH_INVALID_CREDENTIALS');
  });
});

describe('tokens', () => {
  let t: TestApp;
  before(async () => {
    // An access token lives 600 seconds and a refresh token 3600, so advancing by 601 ends the
    // first while the second still works.
    t = await createTestApp({ accessTokenTtlSeconds: 600, refreshTokenTtlSeconds: 3600 });
  });
  after(() => t.close());

  // Each call starts a new sign-in with its own chain of refresh tokens. Tests take a fresh
  // session instead of keeping one, because the clock only moves forward and an older session may
  // have expired.
  async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
    const res = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'alex.johnson', password: t.passwords.parent },
    });
    return res.body as unknown as { accessToken: string; refreshToken: string };
  }

  test('GET /auth/me needs a valid bearer token', async () => {
    const { accessToken } = await signIn();
    const me = await call(t.app, 'GET', '/auth/me', { token: accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body._id, t.refs.parentId);
    // A missing token, a string that is no token and a real one with its last two characters
    // replaced all get the same answer.
    for (const token of [undefined, 'garbage', `${accessToken.slice(0, -2)}xx`]) {
      const res = await call(t.app, 'GET', '/auth/me', { token });
      assert.equal(res.status, 401);
      assert.equal(res.body.code, 'UNAUTHORIZED');
    }
  });

  test('an access token expires; the refresh token then gives a new one', async () => {
    const session = await signIn();
    t.clock.advance(601);
    assert.equal(
      (await call(t.app, 'GET', '/auth/me', { token: session.accessToken })).status,
      401,
    );
    const refreshed = await call(t.app, 'POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(refreshed.status, 200);
    // Refreshing also replaces the refresh token, so the client has to store the new one each
    // time.
    assert.notEqual(refreshed.body.refreshToken, session.refreshToken);
    const me = await call(t.app, 'GET', '/auth/me', {
      token: refreshed.body.accessToken as string,
    });
    assert.equal(me.status, 200);
  });

  // Response fields are typed unknown, so the parameter is too, which spares the callers a cast.
  async function refresh(refreshToken: unknown): Promise<JsonResponse> {
    return call(t.app, 'POST', '/auth/refresh', { body: { refreshToken } });
  }

  async function meStatus(accessToken: unknown): Promise<number> {
    return (await call(t.app, 'GET', '/auth/me', { token: accessToken as string })).status;
  }

  test('a refresh token reused after the grace window revokes its whole chain, access tokens too', async () => {
    const session = await signIn();
    // A second sign-in of the same account serves as the control: revocation must stop at the
    // chain and not reach the whole account.
    const other = await signIn();
    const first = await refresh(session.refreshToken);
    assert.equal(first.status, 200);
    // 31 seconds fall outside the grace window, while the 29 of the next test fall inside it.
    t.clock.advance(31);
    // This call does the revoking. The checks that follow depend on it, since the successor token
    // would otherwise still be good.
    const reuse = await refresh(session.refreshToken);
    assert.equal(reuse.status, 401);
    assert.equal(reuse.body.code, 'AUTH_REFRESH_INVALID');
    // The successor issued before the reuse is revoked too, and every access token of the
    // chain is refused at once; another sign-in is untouched.
    assert.equal((await refresh(first.body.refreshToken)).status, 401);
    assert.equal(await meStatus(first.body.accessToken), 401);
    assert.equal(await meStatus(session.accessToken), 401);
    assert.equal(await meStatus(other.accessToken), 200);
    assert.equal((await refresh(other.refreshToken)).status, 200);
  });

  // A client that never received the answer to its refresh can ask again and get the same refresh
  // token, so the retry neither splits the chain nor counts as a reuse.
  test('a refresh retried within the grace window answers the same successor', async () => {
    const session = await signIn();
    const first = await refresh(session.refreshToken);
    t.clock.advance(29);
    const retry = await refresh(session.refreshToken);
    assert.equal(retry.status, 200);
    assert.equal(retry.body.refreshToken, first.body.refreshToken);
    assert.equal(await meStatus(retry.body.accessToken), 200);
    // The successor rotates as usual; once it has, the token two steps back is a reuse.
    const next = await refresh(first.body.refreshToken);
    assert.equal(next.status, 200);
    // No time has passed since the successful retry with this token. What makes it a reuse now is
    // that its successor has been used, and the chain is revoked, so the newest tokens fail in the
    // next two checks.
    assert.equal((await refresh(session.refreshToken)).status, 401);
    assert.equal((await refresh(next.body.refreshToken)).status, 401);
    assert.equal(await meStatus(next.body.accessToken), 401);
  });

  test('POST /auth/logout ends the sign-in of its bearer or its refresh token at once', async () => {
    const session = await signIn();
    const other = await signIn();
    // Only the bearer token is sent, yet the refresh token of the same sign-in must die with it,
    // while the other sign-in stays.
    const out = await call(t.app, 'POST', '/auth/logout', { token: session.accessToken });
    assert.equal(out.status, 204);
    assert.equal(await meStatus(session.accessToken), 401);
    assert.equal((await refresh(session.refreshToken)).status, 401);
    assert.equal(await meStatus(other.accessToken), 200);

    // With an expired access token the refresh token alone ends the chain.
    const expired = await signIn();
    // The refresh happens before the clock moves, and the sign-in's first access token is then 601
    // seconds old. Only the rotated refresh token in the body can identify the chain.
    const rotated = await refresh(expired.refreshToken);
    t.clock.advance(601);
    const byRefresh = await call(t.app, 'POST', '/auth/logout', {
      token: expired.accessToken,
      body: { refreshToken: rotated.body.refreshToken },
    });
    assert.equal(byRefresh.status, 204);
    assert.equal((await refresh(rotated.body.refreshToken)).status, 401);

    // With nothing that identifies a sign-in, logout answers 401 and not 204.
    for (const options of [{}, { token: 'garbage' }, { body: { refreshToken: 'unknown' } }]) {
      const refused = await call(t.app, 'POST', '/auth/logout', options);
      assert.equal(refused.status, 401, JSON.stringify(options));
    }
  });

  test('refresh tokens expire and are never stored in the clear', async () => {
    const session = await signIn();
    const stored = t.db.prepare('SELECT token_hash FROM refresh_tokens').all() as {
      token_hash: string;
    }[];
    // No stored value may equal the token the client holds, so the table has only hashes to
    // compare with.
    assert.ok(stored.every((row) => row.token_hash !== session.refreshToken));
    t.clock.advance(3601);
    const res = await call(t.app, 'POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(res.status, 401);
  });

  // This test comes last in the group because it changes the password that signIn uses; a later
  // call to signIn would be refused.
  test('change-password checks the current password and ends other sessions', async () => {
    const session = await signIn();
    const wrong = await call(t.app, 'POST', '/auth/change-password', {
      token: session.accessToken,
      body: { currentPassword: 'not-it', newPassword: 'brand-new-pass' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.code, 'AUTH_INVALID_CREDENTIALS');
    // The current password is right here, so the refusal can come only from the length of the new
    // one.
    const short = await call(t.app, 'POST', '/auth/change-password', {
      token: session.accessToken,
      body: { currentPassword: t.passwords.parent, newPassword: 'short' },
    });
    assertFieldRefused(short, 'newPassword');
    const ok = await call(t.app, 'POST', '/auth/change-password', {
      token: session.accessToken,
      body: { currentPassword: t.passwords.parent, newPassword: 'brand-new-pass' },
    });
    assert.equal(ok.status, 200);
    // Even the session that made the change loses its refresh token. The constant hides the helper
    // of the same name within this test.
    const refresh = await call(t.app, 'POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(refresh.status, 401);
    const old = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'alex.johnson', password: t.passwords.parent },
    });
    assert.equal(old.status, 401);
    const fresh = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'alex.johnson', password: 'brand-new-pass' },
    });
    assert.equal(fresh.status, 200);
  });
});

/*
 * Checks sign-in and parent registration with Firebase tokens, and how they combine with
 * passwords. A fake gateway turns readable strings into identities, so the tests choose the uid,
 * the email and whether it is verified without contacting Firebase. Three app setups are used:
 * Firebase with password registration on, Firebase with it off, and no gateway at all. Tests in
 * the first group share one database, so an account linked or registered in one stays there for
 * the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertFieldRefused, call, createTestApp, type TestApp } from './helpers.ts';
import type { FirebaseGateway, FirebaseIdentity } from '../src/auth/FirebaseGateway.ts';

type Json = Record<string, unknown>;

/**
 * Tokens are "token:<uid>:<email>" (verified email) or "token:<uid>:<email>:unverified";
 * anything else is refused, as a bad signature would be.
 */
class FakeFirebase implements FirebaseGateway {
  /**
   * Splits the token at its colons. `token:uid-alex:` gives the uid with an empty email, which
   * becomes undefined, while a string without the `token` prefix or without a uid throws.
   */
  async verifyIdToken(idToken: string): Promise<FirebaseIdentity> {
    const [kind, uid, email, verified] = idToken.split(':');
    if (kind !== 'token' || !uid) throw new Error('auth/argument-error');
    return {
      uid,
      email: email || undefined,
      emailVerified: verified !== 'unverified',
      name: undefined,
    };
  }
  /**
   * Does nothing, as these tests need no account on the Firebase side.
   */
  async ensureUser(): Promise<undefined> {
    return undefined;
  }
  async close(): Promise<void> {}
}

describe('Firebase sign-in and registration', () => {
  let t: TestApp;
  before(async () => {
    // Password registration is switched on because some tests here create parents with a password
    // and no token.
    t = await createTestApp({ firebase: new FakeFirebase(), passwordRegistration: true });
  });
  after(() => t.close());

  test('a token of a known email signs in and links the Firebase account', async () => {
    // The seeded parent has not used this uid before, so the account has to be found by its
    // verified email.
    const res = await call(t.app, 'POST', '/mobile/auth/login', {
      body: { idToken: 'token:uid-alex:parent@nimbo.test' },
    });
    assert.equal(res.status, 200);
    assert.equal((res.body.user as Json)._id, t.refs.parentId);
    assert.equal(typeof res.body.accessToken, 'string');
    // Linked by uid now: a later token without email still finds the account.
    const again = await call(t.app, 'POST', '/mobile/auth/login', {
      body: { idToken: 'token:uid-alex:' },
    });
    assert.equal((again.body.user as Json)._id, t.refs.parentId);
  });

  test('an administrator linked by uid gets a session whose role the client refuses', async () => {
    // The uid is written straight into the database because signing in by email does not link an
    // administrator, as the next test shows.
    t.db.prepare("UPDATE users SET firebase_uid = 'uid-admin' WHERE id = ?").run(t.refs.adminId);
    const res = await call(t.app, 'POST', '/mobile/auth/login', {
      body: { idToken: 'token:uid-admin:admin@nimbo.test' },
    });
    assert.equal(res.status, 200);
    assert.equal((res.body.user as Json).role, 'admin');
  });

  test('an email links only when verified, and never to a teacher or administrator', async () => {
    // Registered with a password, so the account exists without a Firebase uid and could still be
    // linked by email.
    const register = await call(t.app, 'POST', '/auth/parent/register', {
      body: {
        firstName: 'Vic',
        familyName: 'The Victims',
        email: 'vic@example.test',
        password: 'vic-pass-123',
      },
    });
    assert.equal(register.status, 201);
    // Each pair is a token and the label shown if its assertion fails. The first email belongs to
    // a parent but is unverified; the other two are verified but belong to roles that are not
    // linked by email.
    const cases: [string, string][] = [
      ['token:uid-mallory:vic@example.test:unverified', 'unverified email of a parent'],
      ['token:uid-t:teacher@nimbo.test', 'verified email of a teacher'],
      ['token:uid-a2:admin@nimbo.test', 'verified email of an administrator'],
    ];
    for (const [idToken, name] of cases) {
      const res = await call(t.app, 'POST', '/mobile/auth/login', { body: { idToken } });
      assert.equal(res.status, 401, name);
      assert.equal(res.body.code, 'AUTH_ACCOUNT_NOT_FOUND', name);
    }
    // A refused sign-in must also leave no link behind. Otherwise the same token would be found by
    // its uid on the next attempt.
    const linked = t.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE firebase_uid IN (?, ?, ?)')
      .get('uid-mallory', 'uid-t', 'uid-a2') as Json;
    assert.equal(linked.n, 0);
    // The same address is accepted once its token is verified, which shows that the earlier
    // refusal came from the unverified flag and not from the account.
    const owner = await call(t.app, 'POST', '/mobile/auth/login', {
      body: { idToken: 'token:uid-vic:vic@example.test' },
    });
    assert.equal(owner.status, 200);
    assert.equal((owner.body.user as Json).email, 'vic@example.test');
  });

  test('unknown accounts, bad tokens and missing tokens are refused with sign-in codes', async () => {
    const unknown = await call(t.app, 'POST', '/mobile/auth/login', {
      body: { idToken: 'token:uid-x:nobody@nimbo.test' },
    });
    assert.equal(unknown.status, 401);
    assert.equal(unknown.body.code, 'AUTH_ACCOUNT_NOT_FOUND');
    // Has no `token` prefix, so the gateway throws. That gives a different code from a valid token
    // whose account is unknown.
    const bad = await call(t.app, 'POST', '/mobile/auth/login', { body: { idToken: 'forged' } });
    assert.equal(bad.status, 401);
    assert.equal(bad.body.code, 'AUTH_INVALID_CREDENTIALS');
    // An absent token is a malformed request, answered with 400 and the field's name, not a failed
    // sign-in.
    const missing = await call(t.app, 'POST', '/mobile/auth/login', { body: {} });
    assert.equal(missing.status, 400);
    assert.deepEqual(Object.keys(missing.body.fields as Json), ['idToken']);
  });

  test('registration with a Firebase token creates a family and signs in', async () => {
    // The form's email and the token's differ in letter case. Registration has to treat them as
    // the same address, and it stores the lower-case form.
    const body = {
      firstName: 'Grace',
      lastName: null,
      familyName: 'The Hoppers',
      email: 'Grace@Example.test',
      idToken: 'token:uid-grace:grace@example.test',
    };
    const res = await call(t.app, 'POST', '/auth/parent/register', { body });
    assert.equal(res.status, 201);
    const user = res.body.user as Json;
    assert.equal(user.role, 'parent');
    assert.equal(user.email, 'grace@example.test');
    assert.equal(user.lastName, null);
    assert.equal(typeof user.familyId, 'string');
    const family = await call(t.app, 'GET', '/users/family', {
      token: res.body.accessToken as string,
    });
    // The list holds one member, so the new parent got a family of their own and did not join an
    // existing one.
    assert.equal((family.json as Json[]).length, 1);
    // Repeating the same body is refused as a duplicate and does not turn into a sign-in.
    const dup = await call(t.app, 'POST', '/auth/parent/register', { body });
    assert.equal(dup.status, 409);
    assert.equal(dup.body.code, 'EMAIL_ALREADY_REGISTERED');
  });

  test('registration refuses a token of another email, and bodies without proof', async () => {
    // The token proves a different address from the one in the form, and the error is placed on
    // `email`.
    const mismatch = await call(t.app, 'POST', '/auth/parent/register', {
      body: {
        firstName: 'A',
        familyName: 'B',
        email: 'a@example.test',
        idToken: 'token:u1:other@example.test',
      },
    });
    assertFieldRefused(mismatch, 'email');
    const noProof = await call(t.app, 'POST', '/auth/parent/register', {
      body: { firstName: '', familyName: 'B', email: 'nope' },
    });
    assert.equal(noProof.status, 400);
    // All faulty fields are reported together. With neither token nor password the lack of proof
    // is reported under `idToken`, while the valid `familyName` is not listed.
    assert.deepEqual(Object.keys(noProof.body.fields as Json).sort(), [
      'email',
      'firstName',
      'idToken',
    ]);
    const count = t.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'a@example.test'")
      .get() as Json;
    assert.equal(count.n, 0);
  });

  test('registration with a password instead of a token', async () => {
    const res = await call(t.app, 'POST', '/auth/parent/register', {
      body: {
        firstName: 'Ada',
        familyName: 'The Lovelaces',
        email: 'ada@example.test',
        password: 'ada-pass-123',
        username: 'ada',
      },
    });
    assert.equal(res.status, 201);
    // Signs in with the username, so this covers both the stored password and the chosen name.
    const login = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'ada', password: 'ada-pass-123' },
    });
    assert.equal(login.status, 200);
  });
});

test('with password registration off, a Firebase registration stores no password beside it', async () => {
  // Uses its own app because `passwordRegistration` is left out here, unlike in the group above.
  const t = await createTestApp({ firebase: new FakeFirebase() });
  try {
    // An unverified email is enough to register a new account, although it cannot link to an
    // existing one.
    const body = {
      firstName: 'Nell',
      familyName: 'The Unverified',
      email: 'nell@example.test',
      idToken: 'token:uid-nell:nell@example.test:unverified',
    };
    const both = await call(t.app, 'POST', '/auth/parent/register', {
      body: { ...body, password: 'second-credential-1' },
    });
    assertFieldRefused(both, 'password');
    assert.deepEqual(
      t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'nell@example.test'").get(),
      { n: 0 },
    );
    // The same email succeeds now, so the refused attempt did not reserve it.
    const tokenOnly = await call(t.app, 'POST', '/auth/parent/register', { body });
    assert.equal(tokenOnly.status, 201);
    // The password sent with the refused request must not work on the account created afterwards.
    const login = await call(t.app, 'POST', '/auth/login', {
      body: { identifier: 'nell@example.test', password: 'second-credential-1' },
    });
    assert.equal(login.status, 401);
  } finally {
    // No hook closes this app, so it is closed here even when an assertion fails.
    await t.close();
  }
});

describe('without an Auth emulator', () => {
  let t: TestApp;
  before(async () => {
    // No `firebase` option is passed, so there is no gateway to check a token with.
    t = await createTestApp();
  });
  after(() => t.close());

  test('Firebase sign-in answers AUTH_PROVIDER_NOT_AVAILABLE', async () => {
    const res = await call(t.app, 'POST', '/mobile/auth/login', {
      body: { idToken: 'token:u:e@x.test' },
    });
    // The refusal is 403 with its own code, so a client can tell that this way of signing in is
    // unavailable from a rejected token, which gets 401.
    assert.equal(res.status, 403);
    assert.equal(res.body.code, 'AUTH_PROVIDER_NOT_AVAILABLE');
  });
});

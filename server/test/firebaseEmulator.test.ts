/*
 * Runs sign-in and registration against a real Firebase Auth emulator, started as a child process
 * on free local ports. Setup writes a config, finds the CLI, waits for the emulator and then
 * builds the gateway and the app on top of it. If the CLI is missing or the emulator does not come
 * up, `t` stays undefined and the tests skip with `skipReason` instead of failing. The tests share
 * the emulator's accounts, so their order matters.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freePort } from './freePort.ts';
import { call, createTestApp, TEST_PASSWORDS, type TestApp } from './helpers.ts';
import { createFirebaseGateway, type FirebaseGateway } from '../src/auth/FirebaseGateway.ts';
import { ensureFirebaseAccounts } from '../src/seed/ensureFirebaseAccounts.ts';

/**
 * The emulator and the gateway must use the same project id, since ID tokens name the project they
 * were issued for. Firebase treats ids that begin with `demo-` as having no real project behind
 * them.
 */
const PROJECT = 'demo-nimbo';

/**
 * Asks the URL every 250 ms until it answers with a success status. It gives up at the deadline,
 * or earlier when the process has exited, so a crash at start does not cost the full wait.
 */
async function waitReady(url: string, child: ChildProcess, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

/** Signs in (or up) through the emulator's REST interface, as the app's Firebase SDK would. */
async function emulatorIdToken(
  host: string,
  action: 'signUp' | 'signInWithPassword',
  email: string,
  password: string,
): Promise<string> {
  const res = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { idToken?: string; error?: { message: string } };
  // A refused request carries `error` and no `idToken`, so the missing token is what marks the
  // failure.
  if (!body.idToken) throw new Error(`emulator ${action} failed: ${body.error?.message}`);
  return body.idToken;
}

describe('Firebase sign-in against the Auth emulator', () => {
  // These are filled in step by step during setup, which can stop early. Teardown therefore has to
  // cope with each of them still being unset.
  let emulator: ChildProcess | undefined;
  let workDir = '';
  let host = '';
  let firebase: FirebaseGateway | undefined;
  let t: TestApp | undefined;
  let skipReason: string | undefined;

  before(async () => {
    const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
    host = `127.0.0.1:${authPort}`;
    workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-emulator-'));
    // The hub and logging ports are set as well, so that a second emulator on the default ports
    // does not get in the way.
    fs.writeFileSync(
      path.join(workDir, 'firebase.json'),
      JSON.stringify({
        emulators: {
          auth: { host: '127.0.0.1', port: authPort },
          hub: { host: '127.0.0.1', port: hubPort },
          logging: { host: '127.0.0.1', port: loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    let cli: string;
    try {
      // The path of the CLI script comes from the `bin` entry of its package, so it can be run
      // with the current Node binary and does not have to be on the PATH.
      const require = createRequire(import.meta.url);
      const pkgFile = require.resolve('firebase-tools/package.json');
      const bin = (JSON.parse(fs.readFileSync(pkgFile, 'utf8')) as { bin: Record<string, string> })
        .bin.firebase;
      cli = path.join(path.dirname(pkgFile), bin);
    } catch {
      skipReason = 'firebase-tools is not installed';
      return;
    }
    // `detached` makes the emulator the leader of its own process group, which teardown relies on
    // to stop it with its children. Variables set to undefined are left out of the environment, so
    // settings for another running emulator are not inherited.
    emulator = spawn(
      process.execPath,
      [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT],
      {
        cwd: workDir,
        detached: true,
        stdio: 'ignore',
        env: {
          ...process.env,
          FIREBASE_EMULATOR_HUB: undefined,
          FIREBASE_AUTH_EMULATOR_HOST: undefined,
        },
      },
    );
    if (!(await waitReady(`http://${host}/`, emulator, 90_000))) {
      skipReason = 'the Firebase Auth emulator did not start within 90 seconds';
      return;
    }
    firebase = createFirebaseGateway(host, PROJECT);
    t = await createTestApp({ firebase });
  });

  after(async () => {
    // The app and the gateway close first, while the emulator they talk to is still up.
    await t?.close();
    await firebase?.close();
    if (emulator?.pid !== undefined && emulator.exitCode === null) {
      // The negative pid signals the whole process group. Waiting for the exit keeps the working
      // folder in place until the emulator has stopped using it.
      process.kill(-emulator.pid, 'SIGTERM');
      await new Promise((r) => emulator?.once('exit', r));
    }
    if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  });

  test('a seeded parent signs in by email through Firebase', async (ctx) => {
    if (!t || !firebase) return ctx.skip(skipReason);
    // The seed fills the app's database but not the emulator, so the account has to be created
    // there before the parent can sign in. The last test signs in with this same account and needs
    // this one to have run. An empty list means that no account failed.
    const failed = await ensureFirebaseAccounts(
      firebase,
      t.db,
      [{ email: 'parent@nimbo.test', passwordSetting: 'parent', displayName: 'Alex Johnson' }],
      TEST_PASSWORDS,
    );
    assert.deepEqual(failed, []);
    // Creating it again is not a failure.
    assert.deepEqual(
      await ensureFirebaseAccounts(
        firebase,
        t.db,
        [{ email: 'parent@nimbo.test', passwordSetting: 'parent', displayName: 'A' }],
        TEST_PASSWORDS,
      ),
      [],
    );
    const idToken = await emulatorIdToken(
      host,
      'signInWithPassword',
      'parent@nimbo.test',
      TEST_PASSWORDS.parent,
    );
    const res = await call(t.app, 'POST', '/mobile/auth/login', { body: { idToken } });
    assert.equal(res.status, 200);
    assert.equal((res.body.user as Record<string, unknown>)._id, t.refs.parentId);
  });

  test('a new Firebase account registers a family', async (ctx) => {
    if (!t) return ctx.skip(skipReason);
    const idToken = await emulatorIdToken(
      host,
      'signUp',
      'new.parent@nimbo.test',
      'new-parent-pass',
    );
    const res = await call(t.app, 'POST', '/auth/parent/register', {
      body: {
        firstName: 'Nora',
        lastName: null,
        familyName: 'The Norths',
        email: 'new.parent@nimbo.test',
        idToken,
      },
    });
    assert.equal(res.status, 201);
    // The same ID token serves for both calls; the login must find the user that registration just
    // created.
    const login = await call(t.app, 'POST', '/mobile/auth/login', { body: { idToken } });
    assert.equal(
      (login.body.user as Record<string, unknown>)._id,
      (res.body.user as Record<string, unknown>)._id,
    );
  });

  test('an unverified Firebase account does not take over a family with that email', async (ctx) => {
    if (!t) return ctx.skip(skipReason);
    const email = 'password.family@nimbo.test';
    // Gives a seeded parent without a Firebase link the address that is about to sign up. A
    // password sign-up leaves the email unverified, so a matching address alone must not link the
    // two; `firebase_uid` has to stay null.
    t.db.prepare("UPDATE users SET email = ? WHERE username = 'ravi.patel'").run(email);
    const idToken = await emulatorIdToken(host, 'signUp', email, 'attacker-pass-1');
    const res = await call(t.app, 'POST', '/mobile/auth/login', { body: { idToken } });
    assert.equal(res.status, 401);
    assert.equal(res.body.code, 'AUTH_ACCOUNT_NOT_FOUND');
    const row = t.db.prepare("SELECT firebase_uid FROM users WHERE username = 'ravi.patel'").get();
    assert.deepEqual(row, { firebase_uid: null });
  });

  test('a token that the emulator did not issue is refused', async (ctx) => {
    if (!t) return ctx.skip(skipReason);
    const issued = await emulatorIdToken(
      host,
      'signInWithPassword',
      'parent@nimbo.test',
      TEST_PASSWORDS.parent,
    );
    // A JWT is three base64url parts joined by dots. The claims of a genuine token are the base
    // for the altered ones, so each differs from it just in the values under test.
    const [header, payload, signature] = issued.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    const encode = (value: unknown): string =>
      Buffer.from(JSON.stringify(value)).toString('base64url');
    // The empty last element leaves a trailing dot: header, claims and no signature. Tokens from
    // the emulator are unsigned too, so a signature check alone could not tell these apart from
    // issued ones.
    const unsigned = (changes: Record<string, unknown>): string =>
      [encode({ alg: 'none', typ: 'JWT' }), encode({ ...claims, ...changes }), ''].join('.');
    const forged: [string, string][] = [
      ['malformed', 'a.b.c'],
      [
        'unsigned, for an account the emulator does not have',
        unsigned({ sub: 'forged-uid', user_id: 'forged-uid' }),
      ],
      [
        'unsigned, for an existing account under another email',
        unsigned({ email: 'other@nimbo.test' }),
      ],
      [
        'issued, with its claims changed',
        [header, encode({ ...claims, email: 'other@nimbo.test' }), signature].join('.'),
      ],
    ];
    for (const [label, idToken] of forged) {
      const res = await call(t.app, 'POST', '/mobile/auth/login', { body: { idToken } });
      // The label is the assertion message, so a failure names the token that was let through.
      assert.equal(res.status, 401, label);
      assert.equal(res.body.code, 'AUTH_INVALID_CREDENTIALS', label);
    }
  });
});

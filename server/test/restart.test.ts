/*
 * Checks what outlives a process: rows, sessions, the signing key and the permissions of the files
 * that hold them. Each test works in its own temporary directory, removed in a finally block
 * whether or not the assertions hold. The restart test runs two apps in turn on one directory, and
 * the first must be closed with its data kept before the second opens the same files. The other
 * tests call the key loader and the database openers directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { call, createTestApp } from './helpers.ts';
import { loadTokenSecret } from '../src/auth/loadTokenSecret.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { startDatabase } from '../src/db/startDatabase.ts';

test('data and sessions survive a restart on the same database file; the seed runs once', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-restart-'));
  try {
    // With no configured secret the key comes from the data directory. The second load below has
    // to return the same key, or tokens signed by the first app would fail in the second.
    const tokenSecret = loadTokenSecret(undefined, dataDir);
    const first = await createTestApp({ dataDir, tokenSecret });
    const child = await call(first.app, 'POST', '/auth/children', {
      token: first.tokens.parent,
      body: { firstName: 'Persist', childLoginCode: 'KEEP42' },
    });
    assert.equal(child.status, 201);
    const session = await call(first.app, 'POST', '/auth/login', {
      body: { identifier: 'alex.johnson', password: first.passwords.parent },
    });
    // Counted after the child was added, so a seed that ran again and added users would change the
    // number.
    const users = (first.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    await first.close({ keepData: true });

    const second = await createTestApp({
      dataDir,
      tokenSecret: loadTokenSecret(undefined, dataDir),
    });
    try {
      assert.equal(
        (second.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
        users,
      );
      const me = await call(second.app, 'GET', '/auth/me', {
        token: session.body.accessToken as string,
      });
      assert.equal(me.status, 200);
      const family = (
        await call(second.app, 'GET', '/users/family', { token: second.tokens.parent })
      ).json as { childLoginCode: string }[];
      assert.ok(family.some((u) => u.childLoginCode === 'KEEP42'));
      // The refresh token was issued before the restart, so this needs the stored session as well
      // as the key.
      const refreshed = await call(second.app, 'POST', '/auth/refresh', {
        body: { refreshToken: session.body.refreshToken },
      });
      assert.equal(refreshed.status, 200);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a generated signing key is kept owner-only and reused; a configured one wins unless short', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-secret-'));
  try {
    const generated = loadTokenSecret(undefined, dataDir);
    const file = path.join(dataDir, 'token-secret');
    // The mask drops the file-type bits that stat reports along with the permissions.
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    assert.equal(loadTokenSecret(undefined, dataDir), generated);
    // Exactly 32 ASCII characters, so it just passes; slice(1) below leaves 31 bytes and must be
    // refused.
    const configured = 'a-configured-secret-of-32-bytes!';
    assert.equal(loadTokenSecret(configured, dataDir), configured);
    assert.throws(
      () => loadTokenSecret(configured.slice(1), dataDir),
      /NIMBO_TOKEN_SECRET must be at least 32 bytes/,
    );
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the data folder it creates and the database files are owner-only', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-modes-'));
  const mode = (file: string): number => fs.statSync(file).mode & 0o777;
  try {
    // Not created here: startDatabase has to make the folder itself for its mode to be tested.
    const dataDir = path.join(root, 'data');
    const file = path.join(dataDir, 'nimbo.db');
    const db = await startDatabase(file);
    db.prepare("INSERT INTO families (id, name, created_at) VALUES ('f', 'F', '')").run();
    assert.equal(mode(dataDir), 0o700);
    // The insert above gives the -wal and -shm files a reason to exist. They are checked before
    // close, because SQLite removes them when the last connection goes.
    for (const own of [file, `${file}-wal`, `${file}-shm`]) assert.equal(mode(own), 0o600, own);
    db.close();
    // A database file left readable by an older start is made owner-only again.
    fs.chmodSync(file, 0o644);
    openDatabase(file).close();
    assert.equal(mode(file), 0o600);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

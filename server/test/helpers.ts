import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../src/app.ts';
import { newId } from '../src/db/newId.ts';
import type { Db } from '../src/db/openDatabase.ts';
import { startDatabase } from '../src/db/startDatabase.ts';
import type { CoreSeedRefs, SeedPasswords } from '../src/seed/SeedContext.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';

/** A clock the test moves by hand. */
export class TestClock {
  current: Date;
  constructor(start = new Date('2025-03-10T09:00:00.000Z')) {
    this.current = start;
  }
  now = (): Date => new Date(this.current.getTime());
  advance(seconds: number): void {
    this.current = new Date(this.current.getTime() + seconds * 1000);
  }
}

/** Access tokens of the seeded accounts, minted directly (no sign-in call). */
export interface SeedTokens {
  parent: string;
  /** Mia, the first demo child. */
  child: string;
  /** Leo, the second demo child. */
  child2: string;
  teacher: string;
  admin: string;
  /** The parent of the second family (The Patels). */
  otherParent: string;
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  dbFile: string;
  dataDir: string;
  clock: TestClock;
  passwords: SeedPasswords;
  refs: CoreSeedRefs;
  tokens: SeedTokens;
  /** Closes the app and the database; removes the temporary folder unless `keepData`. */
  close(options?: { keepData?: boolean }): Promise<void>;
}

export interface TestAppOptions extends Partial<Omit<AppOptions, 'db' | 'now'>> {
  /** Reuse a database file (e.g. to test a restart); otherwise a new temporary one. */
  dataDir?: string;
  clock?: TestClock;
  /** Skip the demo seed (default: seeded). */
  seed?: boolean;
}

/** Passwords of the seeded accounts in tests; not the development defaults. */
export const TEST_PASSWORDS: SeedPasswords = {
  parent: 'test-parent-pass-1',
  teacher: 'test-teacher-pass-1',
  admin: 'test-admin-pass-1',
};

function userIdByLogin(
  db: Db,
  column: 'username' | 'email' | 'child_login_code',
  value: string,
): string {
  const row = db.prepare(`SELECT id FROM users WHERE ${column} = ?`).get(value) as
    { id: string } | undefined;
  if (!row) throw new Error(`No seeded user with ${column} ${value}`);
  return row.id;
}

/** An access token of a sign-in of its own, minted directly (no sign-in call). */
export function mintToken(app: FastifyInstance, userId: string, role: string): string {
  return app.nimbo.accessTokens.issue(userId, role, 0, newId());
}

/** A backend on a temporary database file, seeded, with tokens for the seeded accounts. */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-test-'));
  const dbFile = path.join(dataDir, 'nimbo.db');
  const clock = options.clock ?? new TestClock();
  const db = await startDatabase(dbFile, clock.now);
  if (options.seed !== false) await seedDatabase(db, TEST_PASSWORDS, clock.now());
  const { dataDir: _ignored, clock: _clock, seed: _seed, ...appOptions } = options;
  const app = await buildApp({
    tokenSecret: randomBytes(32).toString('hex'),
    webOrigins: ['http://localhost:8081'],
    ...appOptions,
    db,
    now: clock.now,
  });
  await app.ready();

  const mint = (id: string, role: string): string => mintToken(app, id, role);
  const seeded = options.seed !== false;
  const refs: CoreSeedRefs = seeded
    ? {
        familyId: (
          db.prepare('SELECT family_id FROM users WHERE username = ?').get('alex.johnson') as {
            family_id: string;
          }
        ).family_id,
        parentId: userIdByLogin(db, 'username', 'alex.johnson'),
        childIds: [
          userIdByLogin(db, 'child_login_code', 'MIA123'),
          userIdByLogin(db, 'child_login_code', 'LEO456'),
        ],
        teacherId: userIdByLogin(db, 'email', 'teacher@nimbo.test'),
        classIds: (
          db.prepare('SELECT id FROM classes ORDER BY class_code').all() as { id: string }[]
        ).map((row) => row.id),
        adminId: userIdByLogin(db, 'username', 'nimbo.admin'),
      }
    : { familyId: '', parentId: '', childIds: [], teacherId: '', classIds: [], adminId: '' };
  const tokens: SeedTokens = seeded
    ? {
        parent: mint(refs.parentId, 'parent'),
        child: mint(refs.childIds[0], 'child'),
        child2: mint(refs.childIds[1], 'child'),
        teacher: mint(refs.teacherId, 'teacher'),
        admin: mint(refs.adminId, 'admin'),
        otherParent: mint(userIdByLogin(db, 'username', 'ravi.patel'), 'parent'),
      }
    : { parent: '', child: '', child2: '', teacher: '', admin: '', otherParent: '' };

  return {
    app,
    db,
    dbFile,
    dataDir,
    clock,
    passwords: TEST_PASSWORDS,
    refs,
    tokens,
    async close(closeOptions = {}) {
      await app.close();
      db.close();
      if (!closeOptions.keepData && !options.dataDir) {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}

export interface JsonResponse {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  // Tests read answers freely; the shapes are what the assertions check.
  body: Record<string, unknown> & { [key: string]: unknown };
  /** The decoded body as it came (array, object, null for an empty body). */
  json: unknown;
}

/** One JSON request through `inject`, sending the headers the client sends. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<JsonResponse> {
  const response = await app.inject({
    method,
    url: url.startsWith('/api/') ? url : `/api/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const json: unknown = response.body === '' ? null : JSON.parse(response.body);
  return {
    status: response.statusCode,
    headers: response.headers,
    body: (json ?? {}) as JsonResponse['body'],
    json,
  };
}

/** The answer refused the body for `field`: 400 with that key among the per-field details. */
export function assertFieldRefused(res: JsonResponse, field: string, context?: string): void {
  const detail = [context, JSON.stringify(res.body)].filter(Boolean).join(' ');
  assert.equal(res.status, 400, detail);
  assert.ok(field in ((res.body.fields ?? {}) as object), detail);
}

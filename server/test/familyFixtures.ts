import assert from 'node:assert/strict';

import { call, type TestApp } from './helpers.ts';

/** A child made through the routes, with its code and a token of its own sign-in. */
export interface FixtureChild {
  id: string;
  code: string;
  token: string;
}

let made = 0;

/** The Johnsons' rate set to 100 points a coin, whatever the demo family's own rate. */
export function convertAtHundred(t: TestApp): void {
  t.db
    .prepare('UPDATE family_wallet_settings SET conversion_rate = 100 WHERE family_id = ?')
    .run(t.refs.familyId);
}

export async function signInChild(t: TestApp, code: string): Promise<string> {
  const session = await call(t.app, 'POST', '/auth/child/login', {
    body: { childLoginCode: code },
  });
  assert.equal(session.status, 200);
  return session.body.accessToken as string;
}

/** A new child of the Johnsons, signed in by its code. */
export async function newChild(t: TestApp): Promise<FixtureChild> {
  made += 1;
  const code = `FIX${String(made).padStart(3, '0')}`;
  const res = await call(t.app, 'POST', '/auth/children', {
    token: t.tokens.parent,
    body: { firstName: `Kid${made}`, childLoginCode: code },
  });
  assert.equal(res.status, 201);
  return { id: res.body._id as string, code, token: await signInChild(t, code) };
}

/** Points earned the way a child earns them: an approved task. */
export async function earnPoints(t: TestApp, child: FixtureChild, points: number): Promise<void> {
  const task = await call(t.app, 'POST', '/tasks/v2', {
    token: t.tokens.parent,
    body: { title: 'Chores', basePoints: points, difficulty: 'easy', assignedTo: child.id },
  });
  const approved = await call(t.app, 'POST', `/tasks/v2/${task.body._id as string}/approve`, {
    token: t.tokens.parent,
  });
  assert.equal(approved.status, 200);
}

/** The child's wallet as stored. */
export function balanceOf(t: TestApp, child: FixtureChild): { points: number; coins: number } {
  return t.db
    .prepare(
      'SELECT reward_points AS points, redeem_coins AS coins FROM wallets WHERE child_id = ?',
    )
    .get(child.id) as { points: number; coins: number };
}

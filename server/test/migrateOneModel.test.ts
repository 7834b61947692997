/*
 * Starts the server on a copy of a stored older database and checks that nothing is lost or
 * counted twice when its tasks, rewards and balances move into the current tables. The setup hook
 * reads the copy first and keeps the figures it expects, then starts the app on the same file. The
 * tests compare those figures with what the HTTP routes answer and, for ledger sums and row
 * counts, with the database itself. That order matters, because the expected figures can be read
 * with the old schema just until the app has started.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { call, createTestApp, type TestApp } from './helpers.ts';
import { openDatabase } from '../src/db/openDatabase.ts';

type Json = Record<string, unknown>;

/**
 * Resolved from this module's own location, so the test finds the fixture whatever directory it is
 * run from.
 */
const fixture = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'fixtures',
  'before-one-model.db',
);

/**
 * The id lists are sorted, so the tests can compare them directly with sorted ids from the routes.
 */
interface Before {
  familyTasks: string[];
  /**
   * Taken from the whole database and not from one family, because balances are worked out for
   * every wallet in it.
   */
  approvedOlder: { id: string; assigned_to: string; points: number }[];
  /** Older tasks done and waiting for approval. */
  waitingOlder: string[];
  rewards: { id: string; title: string; points_cost: number }[];
  items: string[];
  /**
   * Keyed by child id. Holds the balance expected after the start, not the raw wallet row.
   */
  balances: Map<string, { points: number; coins: number }>;
  classes: number;
  redemptions: number;
}

/** What the database held before the start that migrates it, read with the old schema. */
function readBefore(file: string, familyId: string): Before {
  const db = openDatabase(file);
  try {
    const ids = (sql: string): string[] =>
      (db.prepare(sql).all({ familyId }) as { id: string }[]).map((row) => row.id).sort();
    const approvedOlder = db
      .prepare("SELECT id, assigned_to, points FROM tasks WHERE status = 'approved'")
      .all() as Before['approvedOlder'];
    const balances = new Map<string, { points: number; coins: number }>();
    for (const wallet of db
      .prepare('SELECT child_id, reward_points, redeem_coins FROM wallets')
      .all() as { child_id: string; reward_points: number; redeem_coins: number }[]) {
      // Older approvals are not yet part of the wallet's points, so they are added here. A wallet
      // of 40 points with older approved tasks of 12 and 5 should come out as 57. Coins are taken
      // as they stand, since older tasks add none.
      const older = approvedOlder
        .filter((task) => task.assigned_to === wallet.child_id)
        .reduce((sum, task) => sum + task.points, 0);
      balances.set(wallet.child_id, {
        points: wallet.reward_points + older,
        coins: wallet.redeem_coins,
      });
    }
    // UNION ALL keeps duplicates: an id present in both task tables would appear twice here and
    // then fail against lists that show it once.
    return {
      familyTasks: ids(
        'SELECT id FROM tasks WHERE family_id = @familyId UNION ALL SELECT id FROM tasks_v2 WHERE family_id = @familyId',
      ),
      approvedOlder,
      waitingOlder: ids(
        "SELECT id FROM tasks WHERE family_id = @familyId AND status = 'completed'",
      ),
      rewards: db.prepare('SELECT id, title, points_cost FROM rewards').all() as Before['rewards'],
      items: ids("SELECT id FROM store_items WHERE family_id = @familyId AND status != 'deleted'"),
      balances,
      classes: (db.prepare('SELECT COUNT(*) AS n FROM classes').get() as { n: number }).n,
      redemptions: (
        db.prepare('SELECT COUNT(*) AS n FROM store_redemptions').get() as { n: number }
      ).n,
    };
  } finally {
    // Runs on a failed query too, so the connection does not stay open on the file the app is
    // about to use.
    db.close();
  }
}

describe('a database made before the one model is carried into it on start', () => {
  let t: TestApp;
  // The trailing underscore is needed: a variable called `before` would hide the hook of that name
  // imported from node:test, which is called just below.
  let before_: Before;
  before(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-migrate-'));
    const file = path.join(dataDir, 'nimbo.db');
    // The start changes the database it is given, so it gets a copy and the fixture stays usable
    // for the next run.
    fs.copyFileSync(fixture, file);
    const probe = openDatabase(file);
    // The family is looked up through a known parent account, so no generated id has to be written
    // into the test.
    const { family_id: familyId } = probe
      .prepare('SELECT family_id FROM users WHERE username = ?')
      .get('alex.johnson') as { family_id: string };
    probe.close();
    // Has to come before `createTestApp`, which carries the old rows over. Read later, the figures
    // would describe the result and not the starting point.
    before_ = readBefore(file, familyId);
    t = await createTestApp({ dataDir });
  });
  after(async () => {
    await t.close();
    // Removed after the app has closed, so no open database file is deleted under it.
    fs.rmSync(t.dataDir, { recursive: true, force: true });
  });

  test('the fixture holds both generations, used', () => {
    // Guards the test itself: what it carries over must be there to carry.
    assert.ok(before_.approvedOlder.length >= 2);
    assert.ok(before_.rewards.some((reward) => reward.title === 'Pizza night'));
    assert.ok(before_.familyTasks.length > 100);
  });

  test('every task is in both lists once, with its status and its points', async () => {
    const older = (await call(t.app, 'GET', '/tasks', { token: t.tokens.parent })).json as Json[];
    const newer = (await call(t.app, 'GET', '/tasks/v2', { token: t.tokens.parent }))
      .json as Json[];
    // Comparing whole sorted lists catches a lost task, an extra one and a duplicate alike, which
    // a comparison of counts could not tell apart.
    assert.deepEqual(older.map((task) => task._id).sort(), before_.familyTasks);
    assert.deepEqual(newer.map((task) => task._id).sort(), before_.familyTasks);
    const water = newer.find((task) => task.title === 'Water the plants');
    assert.equal(water?.status, 'approved');
    assert.equal(water?.points, 12);
    const cat = older.find((task) => task.title === 'Feed the cat');
    assert.equal(cat?.status, 'approved');
    assert.ok(before_.waitingOlder.length > 0);
    // One stored state has two names: a task waiting for approval reads `completed` in the older
    // list and `pending` in the newer one.
    for (const id of before_.waitingOlder) {
      assert.equal(older.find((task) => task._id === id)?.status, 'completed');
      assert.equal(newer.find((task) => task._id === id)?.status, 'pending');
    }
    // An approval carried over is final through either interface, and credits nothing more.
    const again = await call(t.app, 'POST', `/tasks/v2/${String(water?._id)}/approve`, {
      token: t.tokens.parent,
      body: {},
    });
    assert.equal(again.status, 409);
  });

  test('rewards became store items, and the store kept its own', async () => {
    const items = (await call(t.app, 'GET', '/store/v2', { token: t.tokens.parent }))
      .json as Json[];
    const ids = items.map((item) => item._id as string).sort();
    // Rewards keep their ids when they become store items, so the expected set is simply the two
    // id lists joined.
    const expected = [...before_.items, ...before_.rewards.map((reward) => reward.id)].sort();
    assert.deepEqual(ids, expected);
    const pizza = items.find((item) => item.title === 'Pizza night');
    assert.equal(pizza?.coinsCost, 3, '250 points at 100 a coin, rounded up');
    const rewards = (await call(t.app, 'GET', '/rewards', { token: t.tokens.parent }))
      .json as Json[];
    // The points price survives beside the rounded coin price. Worked back from 3 coins it would
    // read 300, not 250.
    assert.equal(rewards.find((reward) => reward.title === 'Pizza night')?.pointsCost, 250);
    assert.equal(rewards.length, items.length);
  });

  test('balances: the wallet plus the older approvals, each once, on every page', async () => {
    const wallets = (
      await call(t.app, 'GET', '/management/parent/wallets', {
        token: t.tokens.parent,
      })
    ).body as { children: { _id: string; points: number; wallet: Json }[] };
    const members = (await call(t.app, 'GET', '/users/family', { token: t.tokens.parent }))
      .json as Json[];
    assert.ok(wallets.children.length >= 2);
    for (const child of wallets.children) {
      const expected = before_.balances.get(child._id);
      assert.ok(expected, child._id);
      assert.deepEqual(
        { points: child.wallet.rewardPoints, coins: child.wallet.redeemCoins },
        expected,
      );
      assert.equal(child.points, expected.points);
      assert.equal(members.find((member) => member._id === child._id)?.points, expected.points);
      // SUM over no rows gives NULL, which is not equal to 0, so this also requires at least one
      // ledger entry for a child whose balance is zero.
      const ledger = t.db
        .prepare(
          'SELECT SUM(points) AS points, SUM(coins) AS coins FROM ledger_entries WHERE child_id = ?',
        )
        .get(child._id);
      assert.deepEqual(ledger, expected);
    }
  });

  test('classes and purchases are all still there', async () => {
    const classes = (await call(t.app, 'GET', '/teacher/classes', { token: t.tokens.teacher }))
      .json as Json[];
    assert.ok(classes.some((row) => row.className === 'Class 6 Owls'));
    // Counted in the database over all teachers, since the route above answers for one teacher.
    assert.equal(
      (t.db.prepare('SELECT COUNT(*) AS n FROM classes').get() as { n: number }).n,
      before_.classes,
    );
    assert.equal(
      (t.db.prepare('SELECT COUNT(*) AS n FROM store_redemptions').get() as { n: number }).n,
      before_.redemptions,
    );
  });
});

/**
 * Load on the real backend: 200 parents at once, each reading the dashboard's calls and writing
 * tasks, approvals and store redemptions (with their child), for a bounded number of rounds and
 * time, against `src/main.ts` started on loopback on a temporary database. Prints requests per
 * second, the 50th and 99th percentile latency, the 5xx count, and checks in the database that
 * every write answered with success is there exactly once and that no balance went negative or
 * was counted twice. Exits non-zero when a target is missed.
 * Run: npx tsx server/bench/familyLoad.ts
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AccessTokens } from '../src/auth/AccessTokens.ts';
import { newId } from '../src/db/newId.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { startDatabase } from '../src/db/startDatabase.ts';
import { insertFamily } from '../src/users/insertFamily.ts';
import { insertUser } from '../src/users/insertUser.ts';
import { freePort } from '../test/freePort.ts';

/**
 * These limits also bound the connections and rows: each parent has one child, one store item and
 * at most eight rounds, so a full run creates no more than 1600 tasks.
 */
const PARENTS = 200;
const MAX_ROUNDS = 8;
const MAX_SECONDS = 40;
/**
 * Twelve coins at three each pay for four items, and each round tries to buy two. The balance
 * therefore runs out within a few rounds, and purchases sent at the same moment compete for the
 * last coins.
 */
const START_COINS = 12;
const ITEM_COST = 3;

/**
 * Resolved from this file's own location, so the run doesn't depend on the folder it is started
 * from.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Shared by the seeding, the server process and the final audit, which all open `nimbo.db` in it
 * one after the other.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-load-'));
/**
 * Signs the tokens issued here and is handed to the server in its environment. The two must be the
 * same value, or the server could not verify tokens that it did not issue itself.
 */
const secret = randomBytes(48).toString('base64url');

/**
 * One parent with one child. `parent` and `child` hold their access tokens, the ids name their
 * rows in the database.
 */
interface Family {
  parentId: string;
  childId: string;
  parent: string;
  child: string;
}

/** What the server said it stored; checked against the database at the end. */
const ledger = {
  tasks: new Map<string, { childId: string; points: number }>(),
  approved: new Set<string>(),
  items: new Set<string>(),
  redemptions: new Map<string, { childId: string; cost: number }>(),
  cancelled: new Set<string>(),
};
/**
 * Holds completed answers only, in order of arrival; it must be sorted before a percentile is read
 * from it.
 */
const latencies: number[] = [];
const statusCounts = new Map<number, number>();
let transportFailures = 0;

/**
 * Seeds the database directly and issues the tokens itself, so the measured load contains no
 * registration or sign-in. It has to finish before the server starts on the same folder.
 */
async function prepareFamilies(): Promise<Family[]> {
  const db = await startDatabase(path.join(dataDir, 'nimbo.db'));
  const tokens = new AccessTokens(secret, 3600, () => new Date());
  const now = new Date();
  const families: Family[] = [];
  // One transaction covers all the families; the call at its end runs it.
  db.transaction(() => {
    for (let i = 0; i < PARENTS; i += 1) {
      const familyId = insertFamily(db, `Load family ${i}`, now);
      const parentId = insertUser(db, { role: 'parent', familyId, firstName: `Parent${i}` }, now);
      const childId = insertUser(db, { role: 'child', familyId, firstName: `Kid${i}` }, now);
      db.prepare(
        'INSERT INTO wallets (child_id, redeem_coins, created_at, updated_at) VALUES (?, ?, ?, ?)',
      ).run(childId, START_COINS, now.toISOString(), now.toISOString());
      // The starting coins are an entry of the child's ledger, as every balance is.
      db.prepare(
        `INSERT INTO ledger_entries (id, child_id, coins, cause, created_at)
         VALUES (?, ?, ?, 'carried', ?)`,
      ).run(newId(), childId, START_COINS, now.toISOString());
      families.push({
        parentId,
        childId,
        parent: tokens.issue(parentId, 'parent', 0, newId()),
        child: tokens.issue(childId, 'child', 0, newId()),
      });
    }
  })();
  db.close();
  return families;
}

/**
 * Starts the real entry point as a separate process, resolves once its health address answers with
 * success, and returns the function that stops it.
 */
async function startServer(port: number): Promise<() => Promise<void>> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(serverRoot, 'src', 'main.ts')],
    {
      cwd: serverRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: {
        ...process.env,
        NIMBO_SERVER_HOST: '127.0.0.1',
        NIMBO_SERVER_PORT: String(port),
        NIMBO_DATA_DIR: dataDir,
        NIMBO_TOKEN_SECRET: secret,
        FIREBASE_AUTH_EMULATOR_HOST: '',
      },
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    // Only the last 4000 characters are kept, enough to explain an early end without growing
    // during the load.
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  const deadline = Date.now() + 60_000;
  // Polls every 200 ms. A refused connection and an answer that isn't a success both lead to
  // another try, until the process ends or the deadline passes.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend ended early:\n${stderr}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/v1/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the backend did not start within 60 seconds');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return async () => {
    if (child.exitCode !== null) return;
    // The listener is attached before the signal is sent, so the exit can't slip by unnoticed.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  };
}

/**
 * Sends one call and records its outcome. It doesn't reject when the call fails: the caller gets
 * status 0, which matches no success check, so the write is not entered in the ledger and the
 * parent's session goes on.
 */
async function request(
  base: string,
  method: string,
  url: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const started = performance.now();
  try {
    const response = await fetch(base + url, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // Taken after the whole body has arrived, so the latency includes reading it.
    latencies.push(performance.now() - started);
    statusCounts.set(response.status, (statusCounts.get(response.status) ?? 0) + 1);
    return {
      status: response.status,
      json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    };
  } catch {
    transportFailures += 1;
    return { status: 0, json: {} };
  }
}

const DASHBOARD = [
  '/users/family',
  '/tasks/v2',
  '/store/v2',
  '/store/v2/redemptions',
  '/management/parent/approvals',
  '/management/parent/wallets',
  '/leaderboard',
];

/** One parent's session: dashboard reads, then a task approved twice at once, then purchases. */
async function runParent(base: string, family: Family, stopAt: number): Promise<void> {
  const item = await request(base, 'POST', '/store/v2', family.parent, {
    title: 'Sticker pack',
    coinsCost: ITEM_COST,
  });
  // Without an item the parent still runs the task part of each round, but buys nothing.
  if (item.status === 201) ledger.items.add(String(item.json._id));
  // The time is checked between rounds only: a round that has begun is finished, so the load can
  // run somewhat past the limit.
  for (let round = 0; round < MAX_ROUNDS && performance.now() < stopAt; round += 1) {
    await Promise.all(DASHBOARD.map((url) => request(base, 'GET', url, family.parent)));
    const task = await request(base, 'POST', '/tasks/v2', family.parent, {
      title: `Round ${round}`,
      assignedTo: family.childId,
      basePoints: 10,
    });
    if (task.status !== 201) continue;
    const taskId = String(task.json._id);
    // The points come from the server's answer, not from the 10 sent, so the audit holds the
    // server to its own figure.
    ledger.tasks.set(taskId, { childId: family.childId, points: Number(task.json.points) });
    // Awaited before the approvals go out, so they meet a task the child has already reported as
    // done.
    await request(base, 'PATCH', `/tasks/v2/${taskId}`, family.child, { status: 'completed' });
    // The same approval sent twice at once must credit the points once.
    const approvals = await Promise.all(
      [0, 1].map(() => request(base, 'POST', `/tasks/v2/${taskId}/approve`, family.parent, {})),
    );
    // One success of the two is enough, and the set holds the id once however many succeed.
    if (approvals.some((answer) => answer.status === 200)) ledger.approved.add(taskId);
    if (item.status !== 201) continue;
    // Unlike the two approvals, these are two separate purchases: both may succeed, each with its
    // own id.
    const purchases = await Promise.all(
      [0, 1].map(() =>
        request(base, 'POST', `/store/v2/${String(item.json._id)}/redeem`, family.child),
      ),
    );
    for (const purchase of purchases) {
      // A refusal is normal once the coins are spent; it is simply not recorded.
      if (purchase.status !== 201) continue;
      const id = String(purchase.json._id);
      ledger.redemptions.set(id, { childId: family.childId, cost: ITEM_COST });
      // Odd rounds give their purchases back. With every call succeeding, 12 coins become 6 after
      // round 0, return to 6 after round 1 and reach 0 after round 2.
      if (round % 2 === 1) {
        const cancels = await Promise.all(
          [0, 1].map(() =>
            request(base, 'POST', `/store/v2/redemptions/${id}/cancel`, family.parent),
          ),
        );
        if (cancels.some((answer) => answer.status === 200)) ledger.cancelled.add(id);
      }
    }
  }
}

/**
 * Nearest-rank percentile of an ascending list. With five values, p50 gives ceil(2.5) - 1 = index
 * 2, the third value, and p99 gives index 4, the last.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The database against what the answers promised. Returns the problems found. */
function audit(families: Family[]): string[] {
  const db = openDatabase(path.join(dataDir, 'nimbo.db'));
  const problems: string[] = [];
  try {
    // Each query passed here must name its count `n`.
    const countOf = (sql: string, ...args: unknown[]) =>
      (db.prepare(sql).get(...args) as { n: number }).n;
    // Zero means that an answered write was lost.
    for (const [id] of ledger.tasks) {
      const n = countOf('SELECT COUNT(*) AS n FROM tasks_v2 WHERE id = ?', id);
      if (n !== 1) problems.push(`task ${id} stored ${n} times`);
    }
    for (const id of ledger.approved) {
      const n = countOf(
        "SELECT COUNT(*) AS n FROM tasks_v2 WHERE id = ? AND status = 'approved'",
        id,
      );
      if (n !== 1) problems.push(`approved task ${id} is not approved`);
    }
    for (const [id] of ledger.redemptions) {
      const n = countOf('SELECT COUNT(*) AS n FROM store_redemptions WHERE id = ?', id);
      if (n !== 1) problems.push(`redemption ${id} stored ${n} times`);
    }
    for (const family of families) {
      // The opposite direction: a stored task that no answer reported shows up as a surplus. The
      // title pattern matches the titles `runParent` gives.
      const tasks = countOf(
        "SELECT COUNT(*) AS n FROM tasks_v2 WHERE assigned_to = ? AND title LIKE 'Round %'",
        family.childId,
      );
      const answered = [...ledger.tasks.values()].filter((t) => t.childId === family.childId);
      if (tasks !== answered.length)
        problems.push(
          `child ${family.childId}: ${tasks} tasks stored, ${answered.length} answered`,
        );
      // Each approved task counts once here, so a double credit leaves the stored points above
      // this sum.
      const earned = [...ledger.tasks.entries()]
        .filter(([id, t]) => t.childId === family.childId && ledger.approved.has(id))
        .reduce((sum, [, t]) => sum + t.points, 0);
      // Cancelled purchases are left out, as their coins must have been returned exactly once.
      const spent = [...ledger.redemptions.entries()]
        .filter(([id, r]) => r.childId === family.childId && !ledger.cancelled.has(id))
        .reduce((sum, [, r]) => sum + r.cost, 0);
      // Cancelled purchases count on both sides here: cancelling is expected to keep the row.
      const purchases = countOf(
        'SELECT COUNT(*) AS n FROM store_redemptions WHERE child_id = ?',
        family.childId,
      );
      const bought = [...ledger.redemptions.values()].filter(
        (r) => r.childId === family.childId,
      ).length;
      if (purchases !== bought)
        problems.push(`child ${family.childId}: ${purchases} purchases stored, ${bought} answered`);
      const wallet = db
        .prepare('SELECT reward_points, redeem_coins FROM wallets WHERE child_id = ?')
        .get(family.childId) as { reward_points: number; redeem_coins: number };
      const user = db.prepare('SELECT points FROM users WHERE id = ?').get(family.childId) as {
        points: number;
      };
      // COALESCE turns a sum with nothing to add into 0, so the comparison below works on numbers.
      const entries = db
        .prepare(
          `SELECT COALESCE(SUM(points), 0) AS points, COALESCE(SUM(coins), 0) AS coins
           FROM ledger_entries WHERE child_id = ?`,
        )
        .get(family.childId) as { points: number; coins: number };
      // The wallet must equal the sum of its entries, which is why the seeding also writes an
      // entry for the starting coins.
      if (entries.points !== wallet.reward_points || entries.coins !== wallet.redeem_coins) {
        problems.push(
          `child ${family.childId}: ledger ${entries.points}/${entries.coins}, wallet ${wallet.reward_points}/${wallet.redeem_coins}`,
        );
      }
      // The points are stored in both the wallet and the user row, and both must match the
      // approvals.
      if (wallet.reward_points !== earned || user.points !== earned) {
        problems.push(
          `child ${family.childId}: points ${wallet.reward_points}/${user.points}, approvals credit ${earned}`,
        );
      }
      // Six purchases with two cancelled spend 4 × 3 = 12, so the wallet must hold 0. A refund
      // paid twice would leave it higher.
      if (wallet.redeem_coins !== START_COINS - spent) {
        problems.push(
          `child ${family.childId}: ${wallet.redeem_coins} coins, expected ${START_COINS - spent}`,
        );
      }
    }
    // Looks at all rows rather than family by family, and is the only check that covers
    // `experience`.
    const negative =
      countOf(
        'SELECT COUNT(*) AS n FROM wallets WHERE reward_points < 0 OR redeem_coins < 0 OR experience < 0',
      ) + countOf('SELECT COUNT(*) AS n FROM users WHERE points < 0');
    if (negative > 0) problems.push(`${negative} negative balances`);
  } finally {
    db.close();
  }
  return problems;
}

const families = await prepareFamilies();
const port = await freePort();
const stop = await startServer(port);
const base = `http://127.0.0.1:${port}/api/v1`;
let problems: string[] = [];
let failed = false;
try {
  const started = performance.now();
  // All parents share one stop time, taken just before they begin.
  await Promise.all(
    families.map((family) => runParent(base, family, started + MAX_SECONDS * 1000)),
  );
  const seconds = (performance.now() - started) / 1000;
  // The server must have ended before the audit, so that no write is still under way while rows
  // are counted.
  await stop();
  problems = audit(families);
  // `percentile` needs ascending order, and the comparator is required because the default sort
  // compares numbers as text.
  latencies.sort((a, b) => a - b);
  const fiveXx = [...statusCounts.entries()]
    .filter(([s]) => s >= 500)
    .reduce((n, [, c]) => n + c, 0);
  const statuses = [...statusCounts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([s, c]) => `${s}: ${c}`)
    .join(', ');
  console.log(
    [
      `load: ${PARENTS} parents at once, up to ${MAX_ROUNDS} rounds or ${MAX_SECONDS} s, loopback`,
      `requests: ${latencies.length} in ${seconds.toFixed(1)} s = ${(latencies.length / seconds).toFixed(0)} requests/s`,
      `latency: p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
      `answers: ${statuses}; transport failures: ${transportFailures}`,
      `5xx answers: ${fiveXx} (target 0)`,
      `writes answered with success: ${ledger.tasks.size} tasks, ${ledger.approved.size} approvals, ${ledger.redemptions.size} purchases, ${ledger.cancelled.size} cancellations`,
      `database check (each once, nothing negative, nothing counted twice): ${problems.length === 0 ? 'passed' : `FAILED\n  ${problems.slice(0, 20).join('\n  ')}`}`,
    ].join('\n'),
  );
  // Refusals in the 4xx range don't fail the run, since running out of coins causes them by
  // design. The latencies are printed but not judged.
  failed = fiveXx > 0 || transportFailures > 0 || problems.length > 0;
} finally {
  // Needed when the load or the audit throws; the folder is removed only after the server has let
  // go of it.
  await stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
// Reached only when nothing was thrown; an error from above ends the process with a failure code
// by itself.
process.exit(failed ? 1 : 0);

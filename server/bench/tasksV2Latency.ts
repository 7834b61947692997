/**
 * Median latency of GET /api/v1/tasks/v2 for a family with 500 task-engine tasks, over real
 * HTTP on loopback against a temporary database. Run: npx tsx server/bench/tasksV2Latency.ts
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app.ts';
import { newId } from '../src/db/newId.ts';
import { startDatabase } from '../src/db/startDatabase.ts';
import { insertFamily } from '../src/users/insertFamily.ts';
import { insertUser } from '../src/users/insertUser.ts';

const TASKS = 500;
const REQUESTS = 200;

/**
 * Each run gets its own directory, so the database starts empty and the count check below can
 * expect exactly TASKS rows.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nimbo-bench-'));
const db = await startDatabase(path.join(dataDir, 'nimbo.db'));
try {
  const now = new Date();
  const familyId = insertFamily(db, 'Bench family', now);
  const parentId = insertUser(db, { role: 'parent', familyId, firstName: 'Bench' }, now);
  const childId = insertUser(db, { role: 'child', familyId, firstName: 'Kid' }, now);
  const insert = db.prepare(
    `INSERT INTO tasks_v2 (id, family_id, created_by, assigned_to, title, description, category,
       points, base_points, status, tags, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'A task of the benchmark family', ?, 15, 10, ?, '["bench"]', ?, ?)`,
  );
  const statuses = ['todo', 'pending', 'completed', 'approved', 'rejected'];
  const categories = ['Morning', 'After School', 'Night', 'Weekend'];
  // One transaction commits all the inserts together instead of paying for a commit per row.
  db.transaction(() => {
    for (let i = 0; i < TASKS; i += 1) {
      // Each task is one minute older than the one before; task 499 lies 8 h 19 min before `now`.
      const at = new Date(now.getTime() - i * 60_000).toISOString();
      // Cycles of 4 and 5 share no factor, so all 20 category and status pairs occur, 25 times
      // each. Task 7 is 'Weekend' and 'completed'.
      insert.run(
        newId(),
        familyId,
        parentId,
        childId,
        `Task ${i}`,
        categories[i % 4],
        statuses[i % 5],
        at,
        at,
      );
    }
  })();

  // Built after seeding because buildApp recomputes streaks from the stored tasks, which keeps
  // that work out of the timings.
  const app = await buildApp({ db, tokenSecret: randomBytes(32).toString('hex'), webOrigins: [] });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const token = app.nimbo.accessTokens.issue(parentId, 'parent', 0, newId());
  const url = `${address}/api/v1/tasks/v2`;
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

  // Untimed request that warms the path and proves the full list comes back before anything is
  // measured.
  const first = await fetch(url, { headers });
  const count = ((await first.json()) as unknown[]).length;
  if (first.status !== 200 || count !== TASKS) {
    throw new Error(`unexpected answer: status ${first.status}, ${count} tasks`);
  }
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i += 1) {
    const start = process.hrtime.bigint();
    const response = await fetch(url, { headers });
    // Reading the body inside the timed span makes the figure cover the whole transfer, not just
    // the headers.
    await response.arrayBuffer();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  await app.close();
  // Without a comparator, sort compares as text and would put 10.2 before 9.5.
  times.sort((a, b) => a - b);
  // For 200 samples this averages indices 99 and 100; an odd count would pick the same middle
  // index twice.
  const median = (times[(REQUESTS - 1) >> 1] + times[REQUESTS >> 1]) / 2;
  console.log(`backend GET /tasks/v2 (${TASKS} tasks) median: ${median.toFixed(2)} ms`);
} finally {
  // Closed before the directory is removed, since some platforms refuse to delete open files.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

// npm run bench: the speed and size figures of the project, each printed by its own benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies } from './lib/deps.mjs';
import { bin, root } from './lib/paths.mjs';

/**
 * Each entry pairs a printed heading with a script path relative to the project root; they run in
 * this order.
 */
const benches = [
  ['access layer: GET de-duplication and overhead', join('scripts', 'bench', 'apiDedup.ts')],
  ['backend: GET /tasks/v2 latency', join('server', 'bench', 'tasksV2Latency.ts')],
  [
    'backend: 200 parents at once, nothing lost or doubled',
    join('server', 'bench', 'familyLoad.ts'),
  ],
  ['web app: bundle size and first paint', join('scripts', 'bench', 'webFirstPaint.ts')],
  ['parent dashboard: load time by family size', join('scripts', 'bench', 'dashboardLoad.ts')],
  ['first opening of the main pages of both homes', join('scripts', 'bench', 'firstOpening.ts')],
  ['task management: drawing time by list size', join('scripts', 'bench', 'taskManagementDraw.ts')],
  [
    'approvals, redemptions, students and announcements: drawing time by list size',
    join('scripts', 'bench', 'listDraw.ts'),
  ],
  [
    'memory: the heap after visiting every parent page ten times',
    join('scripts', 'bench', 'memoryWalk.ts'),
  ],
];

ensureDependencies();
let failed = 0;
for (const [name, file] of benches) {
  // A benchmark whose file is absent is skipped without a heading and does not count as failed.
  if (!existsSync(join(root, file))) continue;
  console.log(`\n=== ${name} ===`);
  // `spawnSync` blocks until the script ends, so the benchmarks never run side by side and disturb
  // each other's timings.
  const result = spawnSync(bin('tsx'), [file], { cwd: root, stdio: 'inherit', env: process.env });
  // A script killed by a signal has status null, which counts as failed too; the loop still goes
  // on to the rest.
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);

// npm test: every check of the project, installing what is missing first. The checks are
// independent of one another and run side by side, the longest first; each one's output is
// printed whole under its name (`npm test -- lint browser` runs the checks whose names hold
// those words).
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { EXPO_ENV } from './lib/expoEnv.mjs';
import { bin, root } from './lib/paths.mjs';
import { runSteps } from './lib/stepRunner.mjs';

// In the order they start, longest first: the browser journeys (their workers take half the
// cores), the Android bundle, lint and the unit tests.
const steps = [
  ['browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']],
  // Bundles the Android build's JavaScript (Hermes bytecode): catches native-only imports that
  // the web build never resolves. Building the APK itself needs the Android SDK.
  [
    'android bundle',
    bin('expo'),
    ['export', '--platform', 'android', '--output-dir', androidOut()],
  ],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['unit and component tests', bin('jest'), ['--ci']],
  // Jest runs west of UTC (jest.config.js); once more east of the date line, where a day picked
  // on the device and read on the UTC clock falls on the day before.
  [
    'unit and component tests east of the date line',
    bin('jest'),
    ['--ci'],
    { NIMBO_TEST_TZ: 'Pacific/Chatham' },
  ],
  ['types (app)', bin('tsc'), ['--noEmit']],
  // Each platform resolved as Metro does: a .native or .web file checked against its callers.
  ['types (android)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.android.json']],
  ['types (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']],
  ['types (backend)', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['format', bin('prettier'), ['--check', '.']],
  // Files, exports and packages that nothing uses (knip.json names the entry points).
  ['dead code', bin('knip'), ['--no-progress']],
  // Generates the native project (Expo prebuild) in a temporary copy and checks its manifest.
  ['android prebuild', process.execPath, ['scripts/check-android-prebuild.mjs']],
  ['backend tests', 'npm', ['test', '--silent', '-w', 'server']],
  // How the stack's services stop, `npm start` on private ports (a registered family survives
  // Ctrl+C and a new start), the development server of `npm run web`, and this runner's own
  // side-by-side checks. After the journeys: both take free ports and bind them later, and a
  // journey's backend restarts on its port, so the two would take each other's ports.
  [
    'local stack and development server',
    process.execPath,
    [
      '--test',
      'scripts/lib/processes.test.mjs',
      'scripts/lib/stepRunner.test.mjs',
      'scripts/start.test.mjs',
      'scripts/web.test.mjs',
    ],
    {},
    'browser tests',
  ],
];

function androidOut() {
  const dir = mkdtempSync(join(tmpdir(), 'nimbo-android-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function main() {
  ensureDependencies();
  process.env.CHROMIUM_PATH = ensureChromium();
  const only = process.argv.slice(2);
  const chosen = steps
    .filter(([name]) => only.length === 0 || only.some((word) => name.includes(word)))
    .map(([name, command, args, env = {}, after]) => ({ name, command, args, env, after }));
  const results = await runSteps(chosen, {
    cwd: root,
    // Colours survive the pipe when the terminal shows them.
    env: { ...process.env, ...EXPO_ENV, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
    // The browser journeys and three more checks at once on 15 cores.
    concurrency: Math.max(2, Math.ceil(availableParallelism() / 4)),
    write: (text) => process.stdout.write(text),
  });
  console.log('\n=== summary ===');
  for (const { name, ok, seconds } of results)
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

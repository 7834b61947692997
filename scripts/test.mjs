// npm test: every check of the project, installing what is missing first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { EXPO_ENV } from './lib/expoEnv.mjs';
import { bin, root } from './lib/paths.mjs';

const steps = [
  ['types (app)', bin('tsc'), ['--noEmit']],
  // Each platform resolved as Metro does: a .native or .web file checked against its callers.
  ['types (android)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.android.json']],
  ['types (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']],
  ['types (backend)', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  // Files, exports and packages that nothing uses (knip.json names the entry points).
  ['dead code', bin('knip'), ['--no-progress']],
  ['unit and component tests', bin('jest'), ['--ci']],
  // Jest runs west of UTC (jest.config.js); once more east of the date line, where a day picked
  // on the device and read on the UTC clock falls on the day before.
  [
    'unit and component tests east of the date line',
    bin('jest'),
    ['--ci'],
    { NIMBO_TEST_TZ: 'Pacific/Chatham' },
  ],
  // Bundles the Android build's JavaScript (Hermes bytecode): catches native-only imports that
  // the web build never resolves. Building the APK itself needs the Android SDK.
  [
    'android bundle',
    bin('expo'),
    ['export', '--platform', 'android', '--output-dir', androidOut()],
  ],
  // Generates the native project (Expo prebuild) in a temporary copy and checks its manifest.
  ['android prebuild', process.execPath, ['scripts/check-android-prebuild.mjs']],
  ['backend tests', 'npm', ['test', '--silent', '-w', 'server']],
  // How the stack's services stop, `npm start` on private ports (a registered family survives
  // Ctrl+C and a new start) and the development server of `npm run web`.
  [
    'local stack and development server',
    process.execPath,
    ['--test', 'scripts/lib/processes.test.mjs', 'scripts/start.test.mjs', 'scripts/web.test.mjs'],
  ],
  ['browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']],
];

function androidOut() {
  const dir = mkdtempSync(join(tmpdir(), 'nimbo-android-'));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function main() {
  ensureDependencies();
  process.env.CHROMIUM_PATH = ensureChromium();
  const only = process.argv.slice(2);
  const results = [];
  for (const [name, command, args, env = {}] of steps) {
    if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const result = spawnSync(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...EXPO_ENV, ...env },
    });
    const ok = result.status === 0;
    results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  }
  console.log('\n=== summary ===');
  for (const { name, ok, seconds } of results)
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();

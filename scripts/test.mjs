// npm test: every check of the project, installing what is missing first.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/deps.mjs';
import { bin, root } from './lib/paths.mjs';

const steps = [
  ['types (app)', bin('tsc'), ['--noEmit']],
  ['types (backend)', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['unit and component tests', bin('jest'), ['--ci']],
  ['backend tests', 'npm', ['test', '--silent', '-w', 'server']],
  ['browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']],
];

function main() {
  ensureDependencies();
  process.env.CHROMIUM_PATH = ensureChromium();
  const only = process.argv.slice(2);
  const results = [];
  for (const [name, command, args] of steps) {
    if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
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

// Installs the project's packages when they are missing or older than the lock file.
// Uses only Node's built-ins: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './paths.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with status ${result.status}`);
  }
}

function isStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const lock = join(root, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
}

export function ensureDependencies() {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (isStale()) {
    console.log('[setup] installing packages (npm ci)...');
    run(npm, ['ci', '--no-audit', '--no-fund']);
  }
  // The backend's SQLite driver is a native addon; an install that skipped its build leaves it unusable.
  const addon = join(
    root,
    'node_modules',
    'better-sqlite3',
    'build',
    'Release',
    'better_sqlite3.node',
  );
  if (!existsSync(addon)) {
    console.log('[setup] building better-sqlite3...');
    run(npm, ['rebuild', 'better-sqlite3']);
  }
}

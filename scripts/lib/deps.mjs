// Installs the project's packages when they are missing or older than the lock file.
// Uses only Node's built-ins: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './paths.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with status ${result.status}`);
  }
}

function readPackages(file) {
  return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
}

/**
 * Stale when a package the lock file needs is missing or at another version. Compared by
 * content, not by date: a fresh checkout (a git worktree) has a newer lock file than its
 * installed packages without them being out of date.
 */
function isStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const lock = join(root, 'package-lock.json');
  if (!existsSync(lock)) return false;
  const installed = readPackages(marker);
  return Object.entries(readPackages(lock)).some(
    ([path, entry]) =>
      path !== '' &&
      // Optional packages for other platforms are never installed.
      !entry.optional &&
      installed[path]?.version !== entry.version,
  );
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

// Generates the native Android project with Expo's prebuild in a temporary copy of the tracked
// files and checks what it produced: no prebuild warnings, and a manifest that asks for no
// permission beyond those the app uses. The Android SDK is not here, so this is as far as an
// Android build can be checked on this machine.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { bin, root } from './lib/paths.mjs';

// Internet and network state for the backend, notifications for push and local notices.
export const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

/** Permissions the merged manifest keeps: those marked `tools:node="remove"` are blocked. */
export function manifestPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag)
    .sort();
}

export function prebuildWarnings(output) {
  return output.split('\n').filter((line) => /^\s*(»|⚠|warning)/i.test(line));
}

function copyTrackedFiles(target) {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    try {
      copyFileSync(join(root, file), join(target, file));
    } catch {
      // A tracked file deleted in the work tree is not part of the build.
    }
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function main() {
  const dir = mkdtempSync(join(tmpdir(), 'nimbo-prebuild-'));
  try {
    copyTrackedFiles(dir);
    const result = spawnSync(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' },
    });
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    if (result.status !== 0) {
      console.error(output);
      console.error('prebuild failed');
      process.exit(1);
    }
    const problems = prebuildWarnings(output).map((line) => `prebuild warning: ${line.trim()}`);
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const permissions = manifestPermissions(manifest);
    for (const permission of permissions) {
      if (!ALLOWED_PERMISSIONS.includes(permission))
        problems.push(`permission not in the allowed list: ${permission}`);
    }
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    if (!/applicationId ['"]com\.nimbo\.parent['"]/.test(gradle))
      problems.push('the application id is not com.nimbo.parent');
    console.log(`manifest permissions: ${permissions.join(', ')}`);
    if (problems.length > 0) {
      for (const problem of problems) console.error(problem);
      process.exit(1);
    }
    console.log('android prebuild: ok');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();

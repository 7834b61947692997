// The local stack: Firebase Auth emulator, development backend and the web app, on loopback.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { EXPO_ENV } from './expoEnv.mjs';
import { bin, root } from './paths.mjs';
import { startProcess, waitForHttp } from './processes.mjs';
import { serveStatic } from './staticServer.mjs';

export const PROJECT_ID = 'demo-nimbo';

// The app's Firebase registration on a private stack; the emulator's demo project needs no real one.
export const DEMO_FIREBASE_APP = {
  FIREBASE_API_KEY: 'demo-nimbo-api-key',
  FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_PROJECT_ID: PROJECT_ID,
  FIREBASE_STORAGE_BUCKET: `${PROJECT_ID}.appspot.com`,
};

function persistArgs(dir) {
  const saved = existsSync(join(dir, 'firebase-export-metadata.json'));
  return [...(saved ? ['--import', dir] : []), '--export-on-exit', dir];
}

export async function startAuthEmulator({
  name = 'auth-emulator',
  port,
  hubPort,
  loggingPort,
  workDir,
  quiet,
  persist = false,
}) {
  const privateTmp = join(workDir, 'tmp');
  mkdirSync(privateTmp, { recursive: true });
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = startProcess(
    name,
    process.execPath,
    [
      join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      // Accounts made while running (a new family's) are kept across restarts like the backend's.
      ...(persist ? persistArgs(join(workDir, 'saved')) : []),
    ],
    {
      cwd: workDir,
      quiet,
      env: {
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        // The emulator finds its own hub for the export through a file in the temporary folder,
        // named only by the project: another emulator of the same project would take it over.
        TMPDIR: privateTmp,
      },
      // Its export on exit writes every account; give it time before killing it.
      stopTimeoutMs: 20000,
    },
  );
  await waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 90000, child });
  return child;
}

export async function startBackend({
  name = 'backend',
  port,
  dataDir,
  emulatorHost,
  webOrigin,
  quiet,
  format,
  env = {},
}) {
  const child = startProcess(name, bin('tsx'), [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    quiet,
    format,
    env: {
      NIMBO_SERVER_HOST: '127.0.0.1',
      NIMBO_SERVER_PORT: String(port),
      NIMBO_DATA_DIR: dataDir,
      NIMBO_WEB_ORIGIN: webOrigin,
      FIREBASE_PROJECT_ID: PROJECT_ID,
      FIREBASE_AUTH_EMULATOR_HOST: emulatorHost ?? '',
      ...env,
    },
  });
  await waitForHttp(`http://127.0.0.1:${port}/api/v1/health`, { timeoutMs: 60000, child });
  return child;
}

/** Port of the development server that `npm run web` starts beside a running stack. */
export function devWebPort() {
  return Number(process.env.NIMBO_DEV_WEB_PORT ?? 8082);
}

function expoEnv(envFile) {
  return { ...EXPO_ENV, NIMBO_ENV_FILE: envFile };
}

/**
 * Expo's development server for the web on loopback: it bundles on request and reloads the
 * page as files change. Watching is off when CI is set, so CI is cleared for it.
 */
export function webDevServerCommand({ envFile, port }) {
  return {
    command: bin('expo'),
    args: ['start', '--web', '--localhost', '--port', String(port)],
    env: { ...expoEnv(envFile), CI: undefined, BROWSER: process.env.BROWSER ?? 'none' },
  };
}

/** The development server as a service of the stack, answering once it is up. */
export async function startWebDevServer({ envFile, port, quiet }) {
  const { command, args, env } = webDevServerCommand({ envFile, port });
  const child = startProcess('web', command, args, { cwd: root, quiet, env });
  await waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 120000, child });
  return child;
}

/**
 * Exports the web app with the given environment file packaged into it. Its output goes to
 * stderr (standard output may carry a machine-read line) or, when quiet, only into a failure.
 */
export async function buildWeb({ envFile, outDir, quiet = false }) {
  const child = startProcess(
    'web-build',
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: root, quiet, toStderr: true, env: expoEnv(envFile) },
  );
  const status = await new Promise((resolveStatus) => child.on('exit', resolveStatus));
  if (status !== 0)
    throw new Error(`web build failed with status ${status}:\n${child.recentOutput()}`);
}

export function writeEnvFile(file, values) {
  const text = Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
  writeFileSync(file, `${text}\n`);
}

export async function serveWeb({ dir, port }) {
  return serveStatic(dir, { host: '127.0.0.1', port });
}

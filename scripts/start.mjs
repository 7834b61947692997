// npm start: the whole app on this machine. Installs what is missing, then starts the Firebase
// Auth emulator, the development backend and the web app, all on loopback, and prints where.
// Options: --dev serves the web app from Expo's development server (hot reload) in place of the
// static export; --no-web starts only the emulator and the backend.
import { existsSync, mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { ensureDependencies } from './lib/deps.mjs';
import { portOf, readEnvFile } from './lib/envFile.mjs';
import { findLockedOutAccounts } from './lib/lockedOutAccounts.mjs';
import { root } from './lib/paths.mjs';
import { freePort, isStopping, stopAll, stopAllOnSignals } from './lib/processes.mjs';
import { backendLogFormat } from './lib/requestLog.mjs';
import {
  buildWeb,
  devWebPort,
  PROJECT_ID,
  serveWeb,
  startAuthEmulator,
  startBackend,
  startWebDevServer,
} from './lib/stack.mjs';

const say = (line) => console.log(`[start] ${line}`);

/** A path as the user reads it: relative to the project when it lies inside. */
function shown(path) {
  const inside = relative(root, path);
  return inside && !inside.startsWith('..') ? inside : path;
}

function readOptions(args) {
  const options = { web: 'static' };
  for (const arg of args) {
    if (arg === '--no-web') options.web = 'none';
    else if (arg === '--dev') options.web = 'dev';
    else throw new Error(`unknown option ${arg} (known: --dev, --no-web)`);
  }
  return options;
}

function origins(...ports) {
  return ports
    .flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
    .join(',');
}

async function warnAboutLockedOutAccounts({ dataDir, emulatorHost }) {
  let emails;
  try {
    emails = await findLockedOutAccounts({
      dbFile: join(dataDir, 'backend', 'nimbo.db'),
      emulatorHost,
      projectId: PROJECT_ID,
    });
  } catch (error) {
    say(`could not compare the backend's accounts with the emulator's: ${error.message}`);
    return;
  }
  if (emails.length === 0) return;
  const named =
    emails.slice(0, 5).join(', ') + (emails.length > 5 ? `, ${emails.length - 5} more` : '');
  say(
    `${emails.length} account(s) of the backend are missing from the Auth emulator and cannot sign in by email or Google (${named}); to start fresh, stop and delete ${shown(dataDir)}/ (the demo data is seeded again).`,
  );
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  ensureDependencies();
  stopAllOnSignals(say);

  const envFile = resolve(root, process.env.NIMBO_ENV_FILE ?? '.env');
  if (!existsSync(envFile)) throw new Error(`missing environment file ${envFile}`);
  const env = readEnvFile(envFile);
  const backendPort = portOf(env.API_BASE_URL ?? '', 8787);
  const emulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST || '';
  const webPort = Number(process.env.NIMBO_WEB_PORT ?? 8081);
  const dataDir = resolve(root, process.env.NIMBO_STACK_DIR ?? '.data');
  mkdirSync(dataDir, { recursive: true });

  if (emulatorHost) {
    say('starting the Firebase Auth emulator...');
    await startAuthEmulator({
      port: portOf(emulatorHost, 9099),
      hubPort: await freePort(),
      loggingPort: await freePort(),
      workDir: join(dataDir, 'auth-emulator'),
      persist: true,
    });
  }

  say('starting the development backend...');
  const backendLog = join(dataDir, 'logs', 'backend.log');
  await startBackend({
    port: backendPort,
    dataDir: join(dataDir, 'backend'),
    emulatorHost,
    // The development server of `npm run web` may run beside the static app.
    webOrigin: origins(webPort, devWebPort()),
    format: backendLogFormat({ file: backendLog, requests: process.env.NIMBO_REQUEST_LOG }),
  });
  if (emulatorHost) await warnAboutLockedOutAccounts({ dataDir, emulatorHost });

  if (options.web === 'static') {
    say('building the web app...');
    const webDir = join(dataDir, 'web');
    await buildWeb({ envFile, outDir: webDir });
    await serveWeb({ dir: webDir, port: webPort });
  } else if (options.web === 'dev') {
    say('starting the web development server...');
    await startWebDevServer({ envFile, port: webPort });
  }

  console.log('');
  if (options.web !== 'none') {
    const reload = options.web === 'dev' ? ' (reloads on every change)' : '';
    console.log(`  Nimbo web app:        http://127.0.0.1:${webPort}/${reload}`);
  }
  console.log(`  Development backend:  http://127.0.0.1:${backendPort}/api/v1`);
  if (emulatorHost) console.log(`  Firebase Auth emulator: http://${emulatorHost}`);
  console.log(`  Backend log:          ${shown(backendLog)}`);
  console.log('  Press Ctrl+C to stop.');
}

main().catch(async (error) => {
  // A service stopped by Ctrl+C while the stack was still starting is not a failure.
  if (isStopping()) return;
  say(error instanceof Error ? error.message : String(error));
  await stopAll(say);
  process.exit(1);
});

// npm start: the whole app on this machine. Installs what is missing, then starts the Firebase
// Auth emulator, the development backend and the web app, all on loopback, and prints where.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies } from './lib/deps.mjs';
import { root } from './lib/paths.mjs';
import { freePort, stopAllOnExit } from './lib/processes.mjs';
import { buildWeb, serveWeb, startAuthEmulator, startBackend } from './lib/stack.mjs';

function readEnv(file) {
  const values = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

function portOf(text, fallback) {
  try {
    const url = new URL(text.includes('://') ? text : `http://${text}`);
    return url.port ? Number(url.port) : fallback;
  } catch {
    return fallback;
  }
}

async function main() {
  ensureDependencies();
  stopAllOnExit();

  const envFile = join(root, process.env.NIMBO_ENV_FILE ?? '.env');
  if (!existsSync(envFile)) throw new Error(`missing environment file ${envFile}`);
  const env = readEnv(envFile);
  const backendPort = portOf(env.API_BASE_URL ?? '', 8787);
  const emulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST || '';
  const webPort = Number(process.env.NIMBO_WEB_PORT ?? 8081);
  const dataDir = join(root, '.data');
  mkdirSync(dataDir, { recursive: true });

  if (emulatorHost) {
    console.log('[start] starting the Firebase Auth emulator...');
    await startAuthEmulator({
      port: portOf(emulatorHost, 9099),
      hubPort: await freePort(),
      loggingPort: await freePort(),
      workDir: join(dataDir, 'auth-emulator'),
      persist: true,
    });
  }

  console.log('[start] starting the development backend...');
  await startBackend({
    port: backendPort,
    dataDir: join(dataDir, 'backend'),
    emulatorHost,
    webOrigin: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
  });

  console.log('[start] building the web app...');
  const webDir = join(dataDir, 'web');
  await buildWeb({ envFile, outDir: webDir });
  await serveWeb({ dir: webDir, port: webPort });

  console.log('');
  console.log(`  Nimbo web app:        http://127.0.0.1:${webPort}/`);
  console.log(`  Development backend:  http://127.0.0.1:${backendPort}/api/v1`);
  if (emulatorHost) console.log(`  Firebase Auth emulator: http://${emulatorHost}`);
  console.log('  Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

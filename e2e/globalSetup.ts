import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, stopAll } from '../scripts/lib/processes.mjs';
import {
  buildWeb,
  serveWeb,
  startAuthEmulator,
  startBackend,
  writeEnvFile,
} from '../scripts/lib/stack.mjs';

/** Starts a private copy of the local stack for the browser journeys and stops it afterwards. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(join(tmpdir(), 'nimbo-e2e-'));
  const [emulatorPort, hubPort, loggingPort, backendPort, webPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const emulatorHost = `127.0.0.1:${emulatorPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const apiBaseUrl = `http://127.0.0.1:${backendPort}/api/v1`;

  const quiet = process.env.NIMBO_E2E_VERBOSE !== '1';
  await startAuthEmulator({
    port: emulatorPort,
    hubPort,
    loggingPort,
    workDir: join(work, 'emulator'),
    quiet,
  });
  await startBackend({
    port: backendPort,
    dataDir: join(work, 'backend'),
    emulatorHost,
    webOrigin: webUrl,
    quiet,
  });

  const envFile = join(work, 'app.env');
  writeEnvFile(envFile, {
    API_BASE_URL: apiBaseUrl,
    APP_ENV: 'development',
    FIREBASE_API_KEY: 'demo-nimbo-api-key',
    FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
    FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    FIREBASE_PROJECT_ID: 'demo-nimbo',
    FIREBASE_STORAGE_BUCKET: 'demo-nimbo.appspot.com',
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    GOOGLE_WEB_CLIENT_ID: '',
  });
  const webDir = join(work, 'web');
  buildWeb({ envFile, outDir: webDir });
  const server = await serveWeb({ dir: webDir, port: webPort });

  process.env.NIMBO_E2E_WEB_URL = webUrl;
  process.env.NIMBO_E2E_API_URL = apiBaseUrl;
  process.env.NIMBO_E2E_EMULATOR_HOST = emulatorHost;

  return async () => {
    server.close();
    stopAll();
    rmSync(work, { recursive: true, force: true });
  };
}

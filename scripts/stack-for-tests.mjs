// A private copy of the local stack on free loopback ports, for the browser tests and benchmarks.
// Prints one JSON line with the addresses when everything answers, then runs until it is told to
// stop (SIGTERM or its standard input closing), and removes its files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, killAll, stopAll, stopAllOnSignals } from './lib/processes.mjs';
import {
  buildWeb,
  DEMO_FIREBASE_APP,
  serveWeb,
  startAuthEmulator,
  startBackend,
  writeEnvFile,
} from './lib/stack.mjs';

async function main() {
  stopAllOnSignals((line) => console.error(`[stack] ${line}`));
  const work = mkdtempSync(join(tmpdir(), 'nimbo-stack-'));
  process.on('exit', () => rmSync(work, { recursive: true, force: true }));
  const [emulatorPort, hubPort, loggingPort, backendPort, webPort] = await Promise.all(
    Array.from({ length: 5 }, () => freePort()),
  );
  const emulatorHost = `127.0.0.1:${emulatorPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const apiUrl = `http://127.0.0.1:${backendPort}/api/v1`;
  const quiet = process.env.NIMBO_E2E_VERBOSE !== '1';

  const envFile = join(work, 'app.env');
  const webDir = join(work, 'web');
  // The web build (the slowest step) runs while the emulator and the backend come up; the
  // backend starts once the emulator answers (startAuthEmulator waits for that), since its seed
  // creates the emulator's accounts.
  const stackReady = (async () => {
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
      // The journeys set up families with a password, every one from the same address.
      env: { NIMBO_PASSWORD_REGISTRATION: 'on', NIMBO_LIMIT_BY_ADDRESS: 'off' },
    });
  })();

  writeEnvFile(envFile, {
    API_BASE_URL: apiUrl,
    APP_ENV: 'development',
    ...DEMO_FIREBASE_APP,
    FIREBASE_AUTH_DOMAIN: 'demo-nimbo.firebaseapp.com',
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    GOOGLE_WEB_CLIENT_ID: '',
  });
  await buildWeb({ envFile, outDir: webDir, quiet });
  await stackReady;
  await serveWeb({ dir: webDir, port: webPort });

  process.stdout.write(`NIMBO_STACK ${JSON.stringify({ webUrl, apiUrl, emulatorHost })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void stopAll((line) => console.error(`[stack] ${line}`)).then(() => process.exit(0));
  });
}

main().catch((error) => {
  console.error(`[stack] ${error instanceof Error ? error.stack : String(error)}`);
  killAll();
  process.exit(1);
});

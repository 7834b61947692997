// A private copy of the local stack on free loopback ports, for the browser tests and benchmarks.
// Prints one JSON line with the addresses when everything answers, then runs until it is told to
// stop (SIGTERM or its standard input closing), and removes its files. A control address lets a
// test take the backend away (its process stops, so connections are refused) and bring it back
// on the same port with the same database.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, killAll, stopAll, stopAllOnSignals, stopProcess } from './lib/processes.mjs';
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
  const [emulatorPort, hubPort, loggingPort, backendPort, webPort, controlPort] = await Promise.all(
    Array.from({ length: 6 }, () => freePort()),
  );
  const emulatorHost = `127.0.0.1:${emulatorPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const apiUrl = `http://127.0.0.1:${backendPort}/api/v1`;
  const quiet = process.env.NIMBO_E2E_VERBOSE !== '1';
  const backendOptions = {
    port: backendPort,
    dataDir: join(work, 'backend'),
    emulatorHost,
    webOrigin: webUrl,
    quiet,
    // The journeys set up families with a password, every one from the same address.
    env: { NIMBO_PASSWORD_REGISTRATION: 'on', NIMBO_LIMIT_BY_ADDRESS: 'off' },
  };
  let backend;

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
    backend = await startBackend(backendOptions);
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
  const controlUrl = await serveControl(controlPort, {
    stopBackend: async () => {
      if (backend.exitCode === null && backend.signalCode === null) {
        await stopProcess(backend, (line) => console.error(`[stack] ${line}`));
      }
    },
    startBackend: async () => {
      if (backend.exitCode !== null || backend.signalCode !== null) {
        backend = await startBackend(backendOptions);
      }
    },
  });

  process.stdout.write(
    `NIMBO_STACK ${JSON.stringify({ webUrl, apiUrl, emulatorHost, controlUrl })}\n`,
  );
  process.stdin.resume();
  process.stdin.on('end', () => {
    void stopAll((line) => console.error(`[stack] ${line}`)).then(() => process.exit(0));
  });
}

/**
 * `POST /backend/stop` and `POST /backend/start` on loopback, answered once done (204) or with
 * the failure (500). Requests run one after the other.
 */
function serveControl(port, actions) {
  const routes = { '/backend/stop': actions.stopBackend, '/backend/start': actions.startBackend };
  let queue = Promise.resolve();
  const server = createServer((request, response) => {
    const action = request.method === 'POST' ? routes[request.url ?? ''] : undefined;
    if (!action) {
      response.writeHead(404).end();
      return;
    }
    queue = queue.then(action).then(
      () => response.writeHead(204).end(),
      (error) =>
        response.writeHead(500).end(error instanceof Error ? error.message : String(error)),
    );
  });
  server.unref();
  return new Promise((resolveUrl, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveUrl(`http://127.0.0.1:${port}`));
  });
}

main().catch((error) => {
  console.error(`[stack] ${error instanceof Error ? error.stack : String(error)}`);
  killAll();
  process.exit(1);
});

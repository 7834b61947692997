// Private copies of the local stack on free loopback ports, for the browser tests and
// benchmarks: NIMBO_STACKS of them (1 unless set), each with its own Auth emulator, backend,
// database and web server, all serving one web export built once. Prints one JSON line with
// every stack's addresses when all answer, then runs until it is told to stop (SIGTERM or its
// standard input closing), and removes its files. A control address per stack lets a test take
// that stack's backend away (its process stops, so connections are refused) and bring it back
// on the same port with the same database.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts, killAll, stopAll, stopAllOnSignals, stopProcess } from './lib/processes.mjs';
import { addressedCopy, buildSharedWeb } from './lib/sharedWebBuild.mjs';
import { serveWeb, startAuthEmulator, startBackend } from './lib/stack.mjs';

const log = (line) => console.error(`[stack] ${line}`);
// Emulator, its hub, its logging, backend, web server, control.
const PORTS_PER_STACK = 6;

function stackCount() {
  const count = Number(process.env.NIMBO_STACKS ?? 1);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(
      `NIMBO_STACKS must be a whole number of at least 1, not ${process.env.NIMBO_STACKS}`,
    );
  return count;
}

async function main() {
  stopAllOnSignals(log);
  const count = stackCount();
  const work = mkdtempSync(join(tmpdir(), 'nimbo-stack-'));
  process.on('exit', () => rmSync(work, { recursive: true, force: true }));
  const quiet = process.env.NIMBO_E2E_VERBOSE !== '1';
  // The web build (the slowest step) runs while the emulators and backends come up.
  const sharedWeb = join(work, 'web');
  const built = buildSharedWeb({ outDir: sharedWeb, envFile: join(work, 'app.env'), quiet });
  built.catch(() => {}); // reported where each stack waits for it
  const ports = await freePorts(count * PORTS_PER_STACK);
  const stacks = await Promise.all(
    Array.from({ length: count }, (_, index) =>
      startTestStack({
        name: count === 1 ? '' : `-${index + 1}`,
        dir: join(work, `stack-${index + 1}`),
        ports: ports.slice(index * PORTS_PER_STACK, (index + 1) * PORTS_PER_STACK),
        web: built.then(() => sharedWeb),
        quiet,
      }),
    ),
  );

  process.stdout.write(`NIMBO_STACKS ${JSON.stringify(stacks)}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void stopAll(log).then(() => process.exit(0));
  });
}

/** One stack: emulator, then backend (its seed creates the emulator's accounts), then web. */
async function startTestStack({ name, dir, ports, web, quiet }) {
  const [emulatorPort, hubPort, loggingPort, backendPort, webPort, controlPort] = ports;
  const emulatorHost = `127.0.0.1:${emulatorPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const apiUrl = `http://127.0.0.1:${backendPort}/api/v1`;
  const backendOptions = {
    name: `backend${name}`,
    port: backendPort,
    dataDir: join(dir, 'backend'),
    emulatorHost,
    webOrigin: webUrl,
    quiet,
    // The journeys set up families with a password, every one from the same address.
    env: { NIMBO_PASSWORD_REGISTRATION: 'on', NIMBO_LIMIT_BY_ADDRESS: 'off' },
  };
  await startAuthEmulator({
    name: `auth-emulator${name}`,
    port: emulatorPort,
    hubPort,
    loggingPort,
    workDir: join(dir, 'emulator'),
    quiet,
  });
  let backend = await startBackend(backendOptions);
  const webDir = addressedCopy(await web, join(dir, 'web'), { apiUrl, emulatorHost });
  await serveWeb({ dir: webDir, port: webPort });
  const controlUrl = await serveControl(controlPort, {
    stopBackend: async () => {
      if (backend.exitCode === null && backend.signalCode === null) {
        await stopProcess(backend, log);
      }
    },
    startBackend: async () => {
      if (backend.exitCode !== null || backend.signalCode !== null) {
        backend = await startBackend(backendOptions);
      }
    },
    // The same database with other settings (a short token lifetime), until the next restart.
    restartBackend: async (settings) => {
      if (backend.exitCode === null && backend.signalCode === null) {
        await stopProcess(backend, (line) => console.error(`[stack] ${line}`));
      }
      backend = await startBackend({
        ...backendOptions,
        env: { ...backendOptions.env, ...settings },
      });
    },
  });
  return { webUrl, apiUrl, emulatorHost, controlUrl };
}

/**
 * `POST /backend/stop`, `POST /backend/start` and `POST /backend/restart` (its JSON body: the
 * backend settings to add, `{}` for none) on loopback, answered once done (204) or with the
 * failure (500). Requests run one after the other.
 */
function serveControl(port, actions) {
  const routes = {
    '/backend/stop': actions.stopBackend,
    '/backend/start': actions.startBackend,
    '/backend/restart': actions.restartBackend,
  };
  let queue = Promise.resolve();
  const server = createServer(async (request, response) => {
    const action = request.method === 'POST' ? routes[request.url ?? ''] : undefined;
    if (!action) {
      response.writeHead(404).end();
      return;
    }
    let body = '';
    for await (const chunk of request) body += chunk;
    const settings = body === '' ? {} : JSON.parse(body);
    queue = queue
      .then(() => action(settings))
      .then(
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

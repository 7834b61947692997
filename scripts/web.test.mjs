// `npm run web` on a private port, with no stack running and CI set as under `npm test`: it says
// that the backend does not answer, serves the app's page and bundle, and watches for changes.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { root } from './lib/paths.mjs';
import { freePorts, waitForHttp } from './lib/processes.mjs';
import { DEMO_FIREBASE_APP, writeEnvFile } from './lib/stack.mjs';

const work = mkdtempSync(join(tmpdir(), 'nimbo-web-test-'));
let server;

after(async () => {
  // A child ended by a signal keeps exitCode null, so both fields must be null before it counts as
  // still running. The negative pid kills the whole group, which also ends what npm started.
  if (server && server.exitCode === null && server.signalCode === null) {
    process.kill(-server.pid, 'SIGKILL');
  }
  rmSync(work, { recursive: true, force: true });
});

test('the development server serves the app with reloads on', { timeout: 120000 }, async () => {
  const [port, unusedBackendPort] = await freePorts(2);
  const apiUrl = `http://127.0.0.1:${unusedBackendPort}/api/v1`;
  const envFile = join(work, 'app.env');
  writeEnvFile(envFile, { API_BASE_URL: apiUrl, APP_ENV: 'development', ...DEMO_FIREBASE_APP });
  server = spawn('npm', ['run', 'web', '--silent'], {
    cwd: root,
    env: { ...process.env, CI: '1', NIMBO_ENV_FILE: envFile, NIMBO_DEV_WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk.toString()));
  server.stderr.on('data', (chunk) => (output += chunk.toString()));
  const exited = new Promise((resolveExit) => server.once('exit', resolveExit));

  const page = `http://127.0.0.1:${port}/`;
  await waitForHttp(page, { timeoutMs: 90000 });
  const html = await (await fetch(page)).text();
  const script = /<script src="([^"]+)"/.exec(html)?.[1];
  assert.ok(script, html);
  const bundle = await fetch(new URL(script, page));
  assert.equal(bundle.status, 200);
  assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
  // The first load: the splash, which fetches the rest of the app.
  assert.match(await bundle.text(), /StartRoot/);

  assert.match(output, new RegExp(`the backend at ${apiUrl} does not answer`));
  assert.doesNotMatch(output, /reloads are disabled/);

  // Ctrl+C in its terminal
  process.kill(-server.pid, 'SIGINT');
  await exited;
});

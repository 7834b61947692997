// `npm start` on private ports and a private data folder: what was registered survives a Ctrl+C
// and a new start, and a start whose emulator lost its accounts says so.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { root } from './lib/paths.mjs';
import { freePorts } from './lib/processes.mjs';
import { writeEnvFile } from './lib/stack.mjs';

const READY = 'Press Ctrl+C to stop.';
const work = mkdtempSync(join(tmpdir(), 'nimbo-start-test-'));
const email = 'restart.family@nimbo.test';
const password = 'Restart-Pass-2468';
let emulatorHost = '';
let apiUrl = '';
let env = {};
const running = new Set();

/** Starts `npm start` (without the web app) in its own process group; resolves once it is up. */
function startStack() {
  const child = spawn('npm', ['start', '--silent', '--', '--no-web'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stack = { child, output: '' };
  stack.exited = new Promise((resolveExit) => child.once('exit', resolveExit));
  stack.ready = new Promise((resolveReady, reject) => {
    const collect = (chunk) => {
      stack.output += chunk.toString();
      if (stack.output.includes(READY)) resolveReady();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    void stack.exited.then((code) =>
      reject(new Error(`npm start ended (${code}) before it was up:\n${stack.output}`)),
    );
  });
  running.add(stack);
  void stack.exited.then(() => running.delete(stack));
  return stack;
}

/** Ctrl+C in the terminal: SIGINT to the whole process group. */
async function pressCtrlC(stack) {
  process.kill(-stack.child.pid, 'SIGINT');
  await stack.exited;
}

async function emulator(action, body) {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
  const answer = await response.json();
  assert.ok(answer.idToken, `emulator ${action}: ${JSON.stringify(answer)}`);
  return answer.idToken;
}

async function backend(path, body) {
  const response = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

before(async () => {
  const [emulatorPort, backendPort, webPort] = await freePorts(3);
  emulatorHost = `127.0.0.1:${emulatorPort}`;
  apiUrl = `http://127.0.0.1:${backendPort}/api/v1`;
  const envFile = join(work, 'app.env');
  writeEnvFile(envFile, { API_BASE_URL: apiUrl, FIREBASE_AUTH_EMULATOR_HOST: emulatorHost });
  env = {
    ...process.env,
    NIMBO_ENV_FILE: envFile,
    NIMBO_STACK_DIR: join(work, 'data'),
    NIMBO_WEB_PORT: String(webPort),
  };
});

after(async () => {
  // A failed test leaves its stack up: stop it as Ctrl+C would, so that its services end too.
  for (const stack of running) {
    const timer = setTimeout(() => process.kill(-stack.child.pid, 'SIGKILL'), 30000);
    process.kill(-stack.child.pid, 'SIGTERM');
    await stack.exited;
    clearTimeout(timer);
  }
  rmSync(work, { recursive: true, force: true });
});

// Each start of the emulator and the backend takes a few seconds; a stuck one fails the test.
const slow = { timeout: 90000 };

test(
  'a family registered in the app signs in again after Ctrl+C and a new start',
  slow,
  async () => {
    const first = startStack();
    await first.ready;
    const signUpToken = await emulator('signUp', { email, password });
    const registered = await backend('/auth/parent/register', {
      firstName: 'Rhea',
      familyName: 'The Restarts',
      email,
      idToken: signUpToken,
    });
    assert.equal(registered.status, 201, JSON.stringify(registered.body));
    await pressCtrlC(first);
    assert.doesNotMatch(first.output, /was killed/);
    // A request reads as one short line in the terminal; the backend's own log is in the file.
    assert.match(first.output, /^\[backend\] POST \/api\/v1\/auth\/parent\/register 201 \d+ ms$/m);
    assert.doesNotMatch(first.output, /"reqId"/);
    const log = readFileSync(join(work, 'data', 'logs', 'backend.log'), 'utf8');
    assert.match(log, /"url":"\/api\/v1\/auth\/parent\/register"/);

    const second = startStack();
    await second.ready;
    assert.doesNotMatch(second.output, /missing from the Auth emulator/);
    const signInToken = await emulator('signInWithPassword', { email, password });
    const signedIn = await backend('/mobile/auth/login', { idToken: signInToken });
    assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
    assert.equal(signedIn.body.user.email, email);
    assert.equal(signedIn.body.user._id, registered.body.user._id);
    await pressCtrlC(second);
  },
);

test(
  'a start whose emulator lost its accounts names the locked-out family and the fix',
  slow,
  async () => {
    rmSync(join(work, 'data', 'auth-emulator', 'saved'), { recursive: true, force: true });
    const third = startStack();
    await third.ready;
    const warning = third.output.split('\n').find((line) => line.includes(email));
    assert.ok(warning, third.output);
    assert.match(warning, /missing from the Auth emulator/);
    assert.match(warning, /delete \S*data\//);
    await pressCtrlC(third);
  },
);

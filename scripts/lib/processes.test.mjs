// Stopping the stack's services: each is waited for in start order, one that overstays is
// killed with a line, and a second Ctrl+C (not the same press relayed twice) stops at once.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { startProcess, stopAll } from './processes.mjs';

/**
 * The services write their marker files here; the folder goes once all tests have ended.
 */
const work = mkdtempSync(join(tmpdir(), 'nimbo-processes-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A service that runs `onTerm` (JavaScript) when asked to stop. */
function service(name, onTerm, options = {}) {
  // The interval keeps the process alive, and the handler replaces SIGTERM's default ending: with
  // an empty `onTerm` the service ignores the signal.
  const code = `process.on('SIGTERM', () => { ${onTerm} }); console.log('up'); setInterval(() => {}, 1000);`;
  const child = startProcess(name, process.execPath, ['-e', code], { quiet: true, ...options });
  // 'up' is printed after the handler is installed, so a stop sent once this resolves cannot hit a
  // service still open to the default ending.
  return new Promise((resolveUp) => child.stdout.once('data', () => resolveUp(child)));
}

/** A killed process that nobody has reaped yet (a zombie) has stopped too. */
function runs(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name sits in parentheses and may hold spaces or ')' itself, so the state is read
    // two characters past the last ')': '12 (node) S 1' gives 'S'.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    // no such process, or no /proc on this system
  }
  try {
    // Signal 0 delivers nothing; it throws when the process does not exist.
    process.kill(pid, 0);
    // Where /proc exists, the failed read above already showed the process gone; only without
    // /proc does the signal decide.
    return !existsSync('/proc');
  } catch {
    return false;
  }
}

/** Whether `pid` still runs a second later (a killed process takes a moment to end). */
async function stillRuns(pid) {
  for (let tries = 0; tries < 20; tries += 1) {
    if (!runs(pid)) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

test('services stop in start order, each waited for until it has finished', async () => {
  const first = join(work, 'first-done');
  const second = join(work, 'second-saw');
  // `value` is source text that the service evaluates when it is stopped, not a value fixed here.
  const write = (file, value) =>
    `require('node:fs').writeFileSync(${JSON.stringify(file)}, String(${value}))`;
  // The 300 ms delay exposes a stop that does not wait: 'next' would then look before the file
  // exists and write 'false'.
  await service('slow', `setTimeout(() => { ${write(first, 'true')}; process.exit(0); }, 300);`);
  await service(
    'next',
    `${write(second, `require('node:fs').existsSync(${JSON.stringify(first)})`)}; process.exit(0);`,
  );
  const lines = [];
  await stopAll((line) => lines.push(line));
  assert.ok(existsSync(first), 'the slow service was not waited for');
  assert.equal(readFileSync(second, 'utf8'), 'true', 'the next one was stopped before it');
  assert.deepEqual(lines, []);
});

test('a service that does not stop in time is killed, and a line says so', async () => {
  // Nothing but the kill after 300 ms can end this one; 300 / 1000 gives the '0.3 s' matched
  // below.
  const stuck = await service('stuck', '', { stopTimeoutMs: 300 });
  const lines = [];
  await stopAll((line) => lines.push(line));
  assert.equal(lines.length, 1);
  assert.match(lines[0], /^stuck did not stop within 0\.3 s and was killed/);
  assert.equal(await stillRuns(stuck.pid), false);
});

test('a second Ctrl+C stops at once; the same press relayed twice does not', async () => {
  const processes = pathToFileURL(join(import.meta.dirname, 'processes.mjs')).href;
  // The signal handlers end their whole process, so they run in a separate driver and not in the
  // test runner. Its 30000 ms stop limit keeps the overstay kill out of this test.
  const driver = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { startProcess, stopAllOnSignals } from ${JSON.stringify(processes)};
       stopAllOnSignals((line) => console.log(line));
       const child = startProcess('stuck', process.execPath,
         ['-e', "process.on('SIGTERM', () => {}); console.log('up'); setInterval(() => {}, 1000)"],
         { quiet: true, stopTimeoutMs: 30000 });
       child.stdout.once('data', () => console.log('pid ' + child.pid));`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  const exited = new Promise((resolveExit) => driver.once('exit', (code) => resolveExit(code)));
  // The listener stays on after the pid is found, so `output` also gathers the lines checked
  // further down.
  const pid = await new Promise((resolvePid) =>
    driver.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /pid (\d+)/.exec(output);
      if (match) resolvePid(Number(match[1]));
    }),
  );
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  driver.kill('SIGINT');
  await pause(50);
  // About 50 ms after the first signal, inside the 500 ms window, so it counts as the same press.
  driver.kill('SIGINT');
  await pause(700);
  assert.equal(driver.exitCode, null, 'the relayed copy of the first press stopped it at once');
  assert.match(output, /stopping every service; press Ctrl\+C again to stop at once/);
  // By now about 750 ms have passed since the first signal, so this one counts as a new press.
  driver.kill('SIGINT');
  assert.equal(await exited, 130);
  assert.match(output, /stopped at once; killed stuck/);
  // The service has its own process group and would outlive the driver if it were not killed
  // explicitly.
  assert.equal(await stillRuns(pid), false);
});

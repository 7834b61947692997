// Child processes of the local stack: each started in its own process group, with prefixed
// output. They stop in the order they started, each given time to finish its own shutdown (the
// Auth emulator exports its accounts on the way out); one that overstays is killed.
import { spawn } from 'node:child_process';
import net from 'node:net';

const children = [];
// Set for good by a stop signal: no service starts after it.
let shuttingDown = false;

/**
 * `format` decides what of each output line reaches the terminal: it returns the text to show
 * (without the prefix) or null for nothing.
 */
export function startProcess(
  name,
  command,
  args,
  { cwd, env, quiet = false, toStderr = false, format, stopTimeoutMs = 10000 } = {},
) {
  if (shuttingDown) throw new Error(`not starting ${name}: the stack is stopping`);
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.serviceName = name;
  child.stopTimeoutMs = stopTimeoutMs;
  // 'close' waits for every holder of the pipes, so it covers a wrapper's own children too.
  child.closed = new Promise((resolveClosed) => child.once('close', resolveClosed));
  children.push(child);
  const output = [];
  const relay = (stream, target) => {
    let pending = '';
    stream.on('data', (chunk) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        if (output.length > 200) output.shift();
        if (quiet) continue;
        const shown = format ? format(line) : line;
        if (shown !== null) target.write(`[${name}] ${shown}\n`);
      }
    });
  };
  relay(child.stdout, toStderr ? process.stderr : process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', () => forget(child));
  child.recentOutput = () => output.join('\n');
  return child;
}

function forget(child) {
  const index = children.indexOf(child);
  if (index >= 0) children.splice(index, 1);
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // the whole group is already gone
  }
}

function isRunning(child) {
  return child.exitCode === null && child.signalCode === null;
}

async function stopOne(child, log) {
  if (isRunning(child)) {
    // The group leader only: a wrapper such as tsx relays the signal to its own child, which
    // would otherwise get it twice and skip its shutdown.
    try {
      child.kill('SIGTERM');
    } catch {
      // already gone
    }
  }
  let timer;
  const overstayed = new Promise((resolveTimeout) => {
    timer = setTimeout(() => resolveTimeout(true), child.stopTimeoutMs);
  });
  const timedOut = await Promise.race([child.closed.then(() => false), overstayed]);
  clearTimeout(timer);
  killGroup(child);
  if (timedOut) {
    log(
      `${child.serviceName} did not stop within ${child.stopTimeoutMs / 1000} s and was killed; what it had not saved is lost`,
    );
    await Promise.race([child.closed, new Promise((r) => setTimeout(r, 2000))]);
  }
  forget(child);
}

/** Stops one child as `stopAll` would (its own shutdown first, killed if it overstays). */
export async function stopProcess(child, log = (line) => console.log(line)) {
  await stopOne(child, log);
}

/** Stops every running child, one after the other in start order, and waits for each. */
export async function stopAll(log = (line) => console.log(line)) {
  while (children.length > 0) await stopOne(children[0], log);
}

/** Kills every child at once, without waiting. */
export function killAll() {
  shuttingDown = true;
  for (const child of [...children]) killGroup(child);
  children.length = 0;
}

/** True once a stop signal came: failures of children that are being stopped are expected. */
export function isStopping() {
  return shuttingDown;
}

const exitCodes = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
// `npm start` forwards the terminal's Ctrl+C to this process, which also receives it from the
// terminal: a repeat this soon is the same key press.
const SAME_SIGNAL_MS = 500;

let hooked = false;
/**
 * The first SIGINT, SIGTERM or SIGHUP stops the children cleanly and then exits; another one
 * kills them at once.
 */
export function stopAllOnSignals(log = (line) => console.log(line)) {
  if (hooked) return;
  hooked = true;
  process.on('exit', killAll);
  let firstAt = 0;
  for (const signal of Object.keys(exitCodes)) {
    process.on(signal, () => {
      const now = Date.now();
      if (firstAt === 0) {
        firstAt = now;
        shuttingDown = true;
        const any = children.length > 0;
        if (any) log('stopping every service; press Ctrl+C again to stop at once');
        void stopAll(log).then(() => {
          if (any) log('stopped');
          process.exit(exitCodes[signal]);
        });
      } else if (now - firstAt > SAME_SIGNAL_MS) {
        const names = children.map((child) => child.serviceName);
        killAll();
        log(names.length > 0 ? `stopped at once; killed ${names.join(', ')}` : 'stopped at once');
        process.exit(exitCodes[signal]);
      }
    });
  }
}

/** `count` distinct free loopback ports: each stays taken until all are found, so none repeats. */
export async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      servers.push(
        await new Promise((resolveServer, reject) => {
          const server = net.createServer();
          server.unref();
          server.on('error', reject);
          server.listen(0, '127.0.0.1', () => resolveServer(server));
        }),
      );
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((closed) => server.close(closed))));
  }
}

export async function freePort() {
  const [port] = await freePorts(1);
  return port;
}

/** Polls `url` until it answers (any status below 500) or `timeoutMs` passes. */
export async function waitForHttp(url, { timeoutMs = 60000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && !isRunning(child)) {
      throw new Error(
        `${url}: the process ended (${child.exitCode ?? child.signalCode}):\n${child.recentOutput()}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(
    `${url} did not answer within ${timeoutMs} ms${child ? `:\n${child.recentOutput()}` : ''}`,
  );
}

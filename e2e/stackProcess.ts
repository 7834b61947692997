/*
 * Runs the test stack as a child process and reads its stdout line by line: the marked line
 * carries the addresses as JSON, and other non-blank lines go to stderr. The caller receives a
 * stop function that closes the child's stdin and waits for it to exit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type StackAddresses = {
  webUrl: string;
  apiUrl: string;
  emulatorHost: string;
  /** Where a test stops and restarts the backend. */
  controlUrl: string;
};

const MARKER = 'NIMBO_STACK ';

/** Starts scripts/stack-for-tests.mjs and resolves with its addresses once it is ready. */
export function startStack(): Promise<{ addresses: StackAddresses; stop: () => Promise<void> }> {
  const root = join(__dirname, '..');
  const child: ChildProcess = spawn(
    process.execPath,
    [join(root, 'scripts', 'stack-for-tests.mjs')],
    {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
      detached: true,
    },
  );
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null) return;
    // Listens before stdin is closed, so the exit cannot be missed.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.stdin?.end();
    const timer = setTimeout(() => {
      try {
        // A negative pid signals the whole process group, which the child leads because it was
        // spawned detached.
        process.kill(-(child.pid ?? 0), 'SIGKILL');
      } catch {
        // already gone
      }
    }, 15_000);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    let pending = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      // A chunk may end mid-line, so the unfinished tail waits for the next one: "a\nb" handles
      // "a" and keeps "b".
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(MARKER)) {
          resolve({ addresses: JSON.parse(line.slice(MARKER.length)) as StackAddresses, stop });
        } else if (line.trim() !== '') {
          process.stderr.write(`${line}\n`);
        }
      }
    });
    // Has no effect once the promise has resolved.
    child.once('exit', (code) => reject(new Error(`the test stack ended early (status ${code})`)));
  });
}

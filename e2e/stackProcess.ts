import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export type StackAddresses = {
  webUrl: string;
  apiUrl: string;
  emulatorHost: string;
  /** Where a test stops and restarts this stack's backend. */
  controlUrl: string;
};

const MARKER = 'NIMBO_STACKS ';

/**
 * Starts scripts/stack-for-tests.mjs with `count` private stacks (one web build shared by all)
 * and resolves with their addresses once every one is ready.
 */
export function startStacks(
  count: number,
): Promise<{ stacks: StackAddresses[]; stop: () => Promise<void> }> {
  const root = join(__dirname, '..');
  const child: ChildProcess = spawn(
    process.execPath,
    [join(root, 'scripts', 'stack-for-tests.mjs')],
    {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
      detached: true,
      env: { ...process.env, NIMBO_STACKS: String(count) },
    },
  );
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.stdin?.end();
    const timer = setTimeout(() => {
      try {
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
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(MARKER)) {
          resolve({ stacks: JSON.parse(line.slice(MARKER.length)) as StackAddresses[], stop });
        } else if (line.trim() !== '') {
          process.stderr.write(`${line}\n`);
        }
      }
    });
    child.once('exit', (code) => reject(new Error(`the test stack ended early (status ${code})`)));
  });
}

/** One private stack, as a benchmark uses it. */
export async function startStack(): Promise<{
  addresses: StackAddresses;
  stop: () => Promise<void>;
}> {
  const { stacks, stop } = await startStacks(1);
  return { addresses: stacks[0], stop };
}

// Runs the checks of `npm test` side by side and keeps each one's output together: a check's
// output is held until it ends and then printed as one block under its name, except for the
// last check still running, whose output is shown as it comes (what was held first).
import { spawn } from 'node:child_process';

/**
 * Runs `steps` ({ name, command, args, env?, after? }), at most `concurrency` at once, in the
 * order given; resolves with each one's { name, ok, seconds } in that order. A step's `env` is
 * added to the common `env`. A step with `after` (another step's name) starts once that one has
 * ended, when it runs at all. `write` receives the text.
 */
export async function runSteps(steps, { cwd, env, concurrency, write }) {
  const results = new Array(steps.length);
  const ended = new Map();
  const running = new Set();
  let next = 0;

  const streamLastIfAlone = () => {
    if (running.size !== 1 || next < steps.length) return;
    const [last] = running;
    if (last.live) return;
    last.live = true;
    write(`\n=== ${last.step.name} (running) ===\n${last.held.join('')}`);
    last.held = [];
  };

  const start = (index) => {
    const step = steps[index];
    const run = { step, held: [], live: false };
    running.add(run);
    const started = Date.now();
    const child = spawn(step.command, step.args, {
      cwd,
      env: { ...env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const take = (chunk) => {
      const text = chunk.toString();
      if (run.live) write(text);
      else run.held.push(text);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    return new Promise((resolveRun) => {
      const finish = (ok, failure = '') => {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        const verdict = `${ok ? 'ok' : 'FAIL'}, ${seconds} s`;
        if (run.live) write(`${failure}=== ${step.name}: ${verdict} ===\n`);
        else write(`\n=== ${step.name} (${verdict}) ===\n${run.held.join('')}${failure}`);
        results[index] = { name: step.name, ok, seconds };
        running.delete(run);
        resolveRun();
      };
      child.once('error', (error) => finish(false, `could not run it: ${error.message}\n`));
      // 'close' waits for the output to be read to its end.
      child.once('close', (code) => finish(code === 0));
    });
  };

  const lanes = Array.from({ length: Math.min(concurrency, steps.length) }, async () => {
    while (next < steps.length) {
      const index = next;
      next += 1;
      // Known at once, before any wait, so that a later step can wait for it.
      const done = (async () => {
        await ended.get(steps[index].after);
        const finished = start(index);
        streamLastIfAlone();
        await finished;
      })();
      ended.set(steps[index].name, done);
      await done;
      streamLastIfAlone();
    }
  });
  await Promise.all(lanes);
  return results;
}

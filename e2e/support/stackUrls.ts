import type { StackAddresses } from '../stackProcess';

/** The variable in which the global setup hands the workers the stacks it started. */
export const STACKS_VARIABLE = 'NIMBO_E2E_STACKS';

/**
 * The stack of the worker this code runs in: every worker has its own (Playwright numbers its
 * running workers from 0, and a worker that replaces a failed one takes over its number), so a
 * journey that stops its backend or fills its database touches no other journey. Undefined
 * outside a worker of a run whose global setup started the stacks.
 */
export function workerStack(): StackAddresses | undefined {
  const text = process.env.NIMBO_E2E_STACKS;
  if (text === undefined) return undefined;
  const stacks = JSON.parse(text) as StackAddresses[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const stack = stacks[index];
  if (!stack)
    throw new Error(
      `worker ${index} has no stack of its own: the global setup started ${stacks.length}`,
    );
  return stack;
}

function stack(): StackAddresses {
  const found = workerStack();
  if (!found) throw new Error(`${STACKS_VARIABLE} is not set: run through the Playwright config`);
  return found;
}

/** Addresses of this worker's private stack. */
export function apiUrl(): string {
  return stack().apiUrl;
}

export function emulatorHost(): string {
  return stack().emulatorHost;
}

export function controlUrl(): string {
  return stack().controlUrl;
}

import type { FullConfig } from '@playwright/test';

import { startStacks } from './stackProcess';
import { STACKS_VARIABLE } from './support/stackUrls';

/**
 * Starts a private stack for each worker the run may use (they share one web build) and stops
 * them afterwards. `--workers 1` starts one.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const { stacks, stop } = await startStacks(config.workers);
  process.env[STACKS_VARIABLE] = JSON.stringify(stacks);
  return stop;
}

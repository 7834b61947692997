import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';

import { startStack, type StackAddresses } from '../../e2e/stackProcess';
import { FamilyApi } from '../../e2e/support/familyApi';
import { ensureChromium } from '../lib/chromium.mjs';

export type BrowserBench = { stack: StackAddresses; api: FamilyApi; browser: Browser };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A browser context for a bench. The benches run under tsx, whose compiler wraps named inner
 * functions in `__name(...)`; a function handed to `page.evaluate` carries that call into the
 * page, where it would throw. The page gets a `__name` that hands the function back.
 */
export async function benchContext(
  browser: Browser,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

/**
 * Runs a benchmark in Chromium against a private stack, then stops both. `bench` says whether
 * its targets were met; a missed target or a failure makes the process exit with 1.
 */
export function runBrowserBench(bench: (run: BrowserBench) => Promise<boolean>): void {
  const main = async (): Promise<void> => {
    const executablePath = ensureChromium();
    const { addresses: stack, stop } = await startStack();
    let browser: Browser | undefined;
    try {
      browser = await chromium.launch({
        executablePath,
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
        ],
      });
      const ok = await bench({ stack, api: new FamilyApi(() => stack.apiUrl), browser });
      console.log(ok ? 'PASS' : 'FAIL');
      process.exitCode = ok ? 0 : 1;
    } finally {
      await browser?.close();
      await stop();
    }
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

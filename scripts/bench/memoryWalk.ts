/**
 * Memory across page visits, in the browser against a private stack: signs in as the seeded
 * parent, finds every parent page by walking the app from the dashboard, then opens each page
 * in turn by its controls and returns to the dashboard, once and then nine times more, without
 * reloading. Prints the JavaScript heap (after a forced garbage collection) after the first
 * round and after the tenth; target: at most 1.2 times. A page that leaves its holders,
 * listeners or timers behind grows the heap with every visit.
 *
 * Run: npx tsx scripts/bench/memoryWalk.ts
 */
import type { Page } from '@playwright/test';

import { benchContext, runBrowserBench } from './browserBench';
import { followSteps, walkApp, type Step } from '../../e2e/support/appWalker';
import { seed } from '../../e2e/support/seed';
import { steps } from '../../e2e/support/steps';

const ROUNDS = 10;
const TARGET_RATIO = 1.2;
const HOME = '/parent-dashboard';

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalisers go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const pathOf = (page: Page): string => new URL(page.url()).pathname.replace(/\/+$/, '') || '/';

/** Opens one page by its controls and comes back to the dashboard as a user does. */
async function visit(page: Page, via: Step[]): Promise<void> {
  if (!(await followSteps(page, via)))
    throw new Error(`could not follow ${via.map((s) => s.name)}`);
  for (let i = 0; i < 5 && pathOf(page) !== HOME; i += 1) {
    await page.goBack();
    await page.waitForTimeout(150);
  }
  await page.keyboard.press('Escape');
  if (pathOf(page) !== HOME) throw new Error(`did not get back to ${HOME} from ${pathOf(page)}`);
  await page.getByText('Quick Actions').waitFor();
}

runBrowserBench(async ({ browser, stack }) => {
  const context = await benchContext(browser, {
    baseURL: stack.webUrl,
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  const openHome = async (): Promise<void> => {
    await page.goto(HOME);
    await page.getByText('Quick Actions').waitFor();
  };
  const { reached } = await walkApp(page, openHome, 3);
  const pages = [...reached.entries()].filter(([path]) => path !== HOME);
  console.log(`pages found by the walk: ${pages.map(([path]) => path).join(', ')}`);

  await openHome();
  const round = async (): Promise<void> => {
    for (const [, via] of pages) await visit(page, via);
  };
  await round();
  const afterOne = await heapBytes(page);
  for (let i = 1; i < ROUNDS; i += 1) await round();
  const afterTen = await heapBytes(page);
  const ratio = afterTen / afterOne;
  const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`heap after 1 round: ${mb(afterOne)}; after ${ROUNDS} rounds: ${mb(afterTen)}`);
  console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  await context.close();
  return ratio <= TARGET_RATIO;
});

/**
 * Task management page by list size, in the browser against a private stack: a family with
 * 2,000 task-engine tasks next to one with 200. Prints the time from pressing "Quests" on the
 * task lists' switch to the page drawn with its summary and first cards (medians of several
 * openings): drawing the list the holder has (target ratio at most 1.5: the list is virtualised,
 * so a longer list does not mean more cards drawn), and the first opening of the app, which
 * also downloads and parses the list.
 *
 * Run: npx tsx scripts/bench/taskManagementDraw.ts
 */
import type { Browser, Page } from '@playwright/test';

import { benchContext, median, runBrowserBench } from './browserBench';
import type { StackAddresses } from '../../e2e/stackProcess';
import { FamilyApi, type Account } from '../../e2e/support/familyApi';
import { steps } from '../../e2e/support/steps';

const OPENINGS = 5;
const TARGET_RATIO = 1.5;
const STATUSES = ['todo', 'pending', 'in_progress', 'completed', 'rejected'];
const CATEGORIES = ['General', 'Morning', 'After School', 'Night', 'Weekend'];

/** A family with `count` tasks of every status and category, made through the backend's API. */
async function seedFamily(api: FamilyApi, label: string, count: number): Promise<Account> {
  const parent = await api.registerFamily('Bench', `bench-quests-${label}`);
  const child = await api.addChild(parent, 'Kid');
  for (let start = 0; start < count; start += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, count - start) }, async (_, k) => {
        const i = start + k;
        const task = await api.call<{ _id: string }>('POST', '/tasks/v2', parent.token, {
          title: `Quest ${i + 1}`,
          category: CATEGORIES[i % CATEGORIES.length],
          difficulty: 'hard',
          basePoints: 10,
          parentApproval: true,
          assignedTo: child._id,
        });
        const status = STATUSES[i % STATUSES.length];
        if (status !== 'todo') {
          await api.call('PATCH', `/tasks/v2/${task._id}`, parent.token, { status });
        }
      }),
    );
  }
  return parent;
}

/** The page is drawn: the summary counts every task and the first card is on screen. */
async function drawn(page: Page, count: number): Promise<void> {
  await page
    .getByTestId('summary-Total')
    .getByText(String(count), { exact: true })
    .waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="engine-task-"]').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

type Timing = { firstMs: number; redrawMs: number; cards: number };

async function openTasks(browser: Browser, stack: StackAddresses, parent: Account) {
  const context = await benchContext(browser, { viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(stack.webUrl + '/login');
  await steps.signIn(page, parent.identifier, parent.password);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('heading', { name: 'Task Manager' }).waitFor();
  return { context, page };
}

/** Presses "Quests" and waits for the page drawn; the time it took. */
async function quests(page: Page, count: number): Promise<number> {
  const started = Date.now();
  await page.getByRole('tab', { name: 'Quests' }).click();
  await drawn(page, count);
  return Date.now() - started;
}

async function measure(
  browser: Browser,
  stack: StackAddresses,
  parent: Account,
  count: number,
): Promise<Timing> {
  // First openings: each in a fresh app, so the list is downloaded and parsed before drawing.
  const first: number[] = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    const { context, page } = await openTasks(browser, stack, parent);
    first.push(await quests(page, count));
    await context.close();
  }
  // Later openings: the holder has the list, the page draws it and refreshes it behind.
  const { context, page } = await openTasks(browser, stack, parent);
  await quests(page, count);
  const redraw: number[] = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    await page.getByRole('tab', { name: 'Family tasks' }).click();
    await page.getByRole('heading', { name: 'Task Manager' }).waitFor();
    redraw.push(await quests(page, count));
  }
  const cards = await page.locator('[data-testid^="engine-task-"]').count();
  await context.close();
  return { firstMs: median(first), redrawMs: median(redraw), cards };
}

runBrowserBench(async ({ stack, api, browser }) => {
  const small = await seedFamily(api, 'small', 200);
  const big = await seedFamily(api, 'big', 2000);
  const small200 = await measure(browser, stack, small, 200);
  const big2000 = await measure(browser, stack, big, 2000);
  const drawRatio = big2000.redrawMs / small200.redrawMs;
  const firstRatio = big2000.firstMs / small200.firstMs;
  console.log(`medians of ${OPENINGS} openings, from pressing "Quests" to the page drawn:`);
  console.log(
    `  200 tasks:    drawn ${small200.redrawMs} ms; first opening (download, parse, draw) ${small200.firstMs} ms; ${small200.cards} cards in the page`,
  );
  console.log(
    `  2,000 tasks:  drawn ${big2000.redrawMs} ms; first opening (download, parse, draw) ${big2000.firstMs} ms; ${big2000.cards} cards in the page`,
  );
  console.log(`drawing ratio: ${drawRatio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  console.log(
    `first-opening ratio: ${firstRatio.toFixed(2)} (the download and parse grow with the list)`,
  );
  const ok = drawRatio <= TARGET_RATIO;
  return ok;
});

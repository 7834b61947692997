/**
 * Parent dashboard load by family size, in the browser against a private stack: a family of 50
 * children and 2,000 tasks next to one of 2 children and 20 tasks. Prints the time from opening
 * "/parent-dashboard" to the last child card drawn (median of several loads), the ratio of the
 * two (target at most 1.5), when the last read was answered (to tell the backend's share from
 * the drawing's) and the backend requests of one load (target exactly 3).
 *
 * Run: npx tsx scripts/bench/dashboardLoad.ts
 */
import type { Browser } from '@playwright/test';

import { benchContext, median, runBrowserBench } from './browserBench';
import type { StackAddresses } from '../../e2e/stackProcess';
import { FamilyApi } from '../../e2e/support/familyApi';
import { steps } from '../../e2e/support/steps';

const LOADS = 5;
const TARGET_RATIO = 1.5;
const TARGET_REQUESTS = 3;

type Family = { label: string; identifier: string; password: string; lastChildId: string };

/** A family made through the backend's own API, tasks spread over the children. */
async function seedFamily(
  api: FamilyApi,
  label: string,
  children: number,
  tasks: number,
): Promise<Family> {
  const parent = await api.registerFamily('Bench', `bench-${label}`);
  const ids: string[] = [];
  for (let i = 0; i < children; i += 1) {
    const child = await api.addChild(parent, `Kid${i + 1}`);
    ids.push(child._id);
  }
  const statuses = ['todo', 'in_progress', 'completed', 'approved'];
  for (let start = 0; start < tasks; start += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, tasks - start) }, async (_, k) => {
        const i = start + k;
        const task = await api.createTask(parent, {
          assignedTo: ids[i % ids.length],
          title: `Task ${i + 1}`,
          points: 10,
        });
        const status = statuses[i % statuses.length];
        if (status !== 'todo') await api.setTaskStatus(parent.token, task._id, status);
      }),
    );
  }
  return {
    label,
    identifier: parent.identifier,
    password: parent.password,
    lastChildId: ids[ids.length - 1],
  };
}

async function measure(
  browser: Browser,
  stack: StackAddresses,
  family: Family,
): Promise<{ ms: number; answersMs: number; requests: string[] }> {
  const context = await benchContext(browser, { viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(stack.webUrl + '/login');
  await steps.signIn(page, family.identifier, family.password);
  await page
    .getByTestId(`child-card-${family.lastChildId}`)
    .waitFor({ state: 'attached', timeout: 60_000 });

  const times: number[] = [];
  const answers: number[] = [];
  let requests: string[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const seen: string[] = [];
    const onRequest = (request: { url(): string; method(): string }): void => {
      const url = request.url();
      if (!url.startsWith(stack.apiUrl) || request.method() === 'OPTIONS') return;
      const path = url.slice(stack.apiUrl.length).split('?')[0];
      // Session restore (/auth/*) belongs to the app start, not to the dashboard.
      if (!path.startsWith('/auth/')) seen.push(`${request.method()} ${path}`);
    };
    page.on('request', onRequest);
    const started = Date.now();
    await page.goto(stack.webUrl + '/parent-dashboard');
    await page
      .getByTestId(`child-card-${family.lastChildId}`)
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    times.push(Date.now() - started);
    // When the last of the dashboard's reads was answered, from the navigation's start.
    answers.push(
      await page.evaluate(
        (apiUrl) =>
          Math.max(
            0,
            ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => entry.name.startsWith(apiUrl) && !entry.name.includes('/auth/'))
              .map((entry) => entry.responseEnd),
          ),
        stack.apiUrl,
      ),
    );
    page.off('request', onRequest);
    requests = seen;
  }
  await context.close();
  return { ms: median(times), answersMs: median(answers), requests };
}

runBrowserBench(async ({ stack, api, browser }) => {
  const small = await seedFamily(api, 'small', 2, 20);
  const big = await seedFamily(api, 'big', 50, 2000);
  const smallResult = await measure(browser, stack, small);
  const bigResult = await measure(browser, stack, big);
  const ratio = bigResult.ms / smallResult.ms;
  console.log(
    `2 children, 20 tasks:      ${smallResult.ms} ms to the last child card (median of ${LOADS})`,
  );
  console.log(
    `50 children, 2,000 tasks:  ${bigResult.ms} ms to the last child card (median of ${LOADS})`,
  );
  console.log(
    `last read answered after: ${Math.round(smallResult.answersMs)} ms and ${Math.round(bigResult.answersMs)} ms (median)`,
  );
  console.log(
    `ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER'}`,
  );
  console.log(
    `requests of one load: ${bigResult.requests.length} (target ${TARGET_REQUESTS}): ${[...bigResult.requests].sort().join(', ')}`,
  );
  const ok =
    ratio <= TARGET_RATIO &&
    bigResult.requests.length === TARGET_REQUESTS &&
    smallResult.requests.length === TARGET_REQUESTS;
  return ok;
});

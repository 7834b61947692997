/**
 * Parent dashboard load by family size, in the browser against a private stack: a family of 50
 * children and 2,000 tasks next to one of 2 children and 20 tasks. Prints the time from opening
 * "/parent-dashboard" to the last child card drawn (median of several loads), the ratio of the
 * two (target at most 3) and the backend requests of one load (target exactly 3).
 *
 * Run: npx tsx scripts/bench/dashboardLoad.ts
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium, type Browser } from '@playwright/test';

import { ensureChromium } from '../lib/chromium.mjs';
import { root } from '../lib/paths.mjs';

const LOADS = 5;
const TARGET_RATIO = 3;
const TARGET_REQUESTS = 3;

type Stack = { webUrl: string; apiUrl: string; stop: () => void };
type Family = { label: string; identifier: string; password: string; lastChildId: string };

/** Starts scripts/stack-for-tests.mjs and waits for its address line. */
async function startStack(): Promise<Stack> {
  const child = spawn(process.execPath, [join(root, 'scripts', 'stack-for-tests.mjs')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const addresses = await new Promise<{ webUrl: string; apiUrl: string }>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stack ended early (${code})`)));
    lines.on('line', (line) => {
      if (line.startsWith('NIMBO_STACK ')) resolve(JSON.parse(line.slice('NIMBO_STACK '.length)));
    });
  });
  return { ...addresses, stop: () => child.stdin.end() };
}

async function call<T>(
  apiUrl: string,
  method: string,
  path: string,
  token: string | null,
  body?: object,
): Promise<T> {
  const response = await fetch(apiUrl + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** A family made through the backend's own API, tasks spread over the children. */
async function seedFamily(
  apiUrl: string,
  label: string,
  children: number,
  tasks: number,
): Promise<Family> {
  const tag = randomUUID().slice(0, 8);
  const identifier = `bench-${tag}`;
  const password = randomUUID();
  const { accessToken } = await call<{ accessToken: string }>(
    apiUrl,
    'POST',
    '/auth/parent/register',
    null,
    {
      firstName: 'Bench',
      familyName: `Bench ${label} ${tag}`,
      email: `${identifier}@bench.nimbo.test`,
      username: identifier,
      password,
    },
  );
  const ids: string[] = [];
  for (let i = 0; i < children; i += 1) {
    const child = await call<{ _id: string }>(apiUrl, 'POST', '/auth/children', accessToken, {
      firstName: `Kid${i + 1}`,
    });
    ids.push(child._id);
  }
  const statuses = ['todo', 'in_progress', 'completed', 'approved'];
  for (let start = 0; start < tasks; start += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, tasks - start) }, async (_, k) => {
        const i = start + k;
        const task = await call<{ _id: string }>(apiUrl, 'POST', '/tasks', accessToken, {
          assignedTo: ids[i % ids.length],
          title: `Task ${i + 1}`,
          points: 10,
        });
        const status = statuses[i % statuses.length];
        if (status !== 'todo') {
          await call(apiUrl, 'PATCH', `/tasks/${task._id}`, accessToken, { status });
        }
      }),
    );
  }
  return { label, identifier, password, lastChildId: ids[ids.length - 1] };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(
  browser: Browser,
  stack: Stack,
  family: Family,
): Promise<{ ms: number; requests: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(stack.webUrl + '/login');
  await page.getByPlaceholder('Username / Email').fill(family.identifier);
  await page.getByPlaceholder('Password').fill(family.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page
    .getByTestId(`child-card-${family.lastChildId}`)
    .waitFor({ state: 'attached', timeout: 60_000 });

  const times: number[] = [];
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
    page.off('request', onRequest);
    requests = seen;
  }
  await context.close();
  return { ms: median(times), requests };
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const stack = await startStack();
  let browser: Browser | undefined;
  try {
    const small = await seedFamily(stack.apiUrl, 'small', 2, 20);
    const big = await seedFamily(stack.apiUrl, 'big', 50, 2000);
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const smallResult = await measure(browser, stack, small);
    const bigResult = await measure(browser, stack, big);
    const ratio = bigResult.ms / smallResult.ms;
    console.log(
      `2 children, 20 tasks:      ${smallResult.ms} ms to the last child card (median of ${LOADS})`,
    );
    console.log(
      `50 children, 2,000 tasks:  ${bigResult.ms} ms to the last child card (median of ${LOADS})`,
    );
    console.log(`ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
    console.log(
      `requests of one load: ${bigResult.requests.length} (target ${TARGET_REQUESTS}): ${[...bigResult.requests].sort().join(', ')}`,
    );
    const ok =
      ratio <= TARGET_RATIO &&
      bigResult.requests.length === TARGET_REQUESTS &&
      smallResult.requests.length === TARGET_REQUESTS;
    console.log(ok ? 'PASS' : 'FAIL');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser?.close();
    stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

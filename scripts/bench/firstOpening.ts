/**
 * The first opening of the main pages of both homes, in the browser against a private stack:
 * for each page, the time from the press that opens it, in a running app that has not shown it
 * yet, to the last change of what it shows (nodes and texts in view) before it holds still with
 * its address, a heading and no spinner. Prints the median over several fresh apps per page,
 * against the target (300 ms), and where the time of the first opening went: when the page's
 * code, then its reads, were asked for and answered.
 * Before each press the app is left alone for a moment, as a person reads a page before
 * pressing on.
 *
 * Run: npx tsx scripts/bench/firstOpening.ts
 */
import type { Browser, Page } from '@playwright/test';

import { benchContext, median, runBrowserBench, type BrowserBench } from './browserBench';
import { seed } from '../../e2e/support/seed';
import { steps } from '../../e2e/support/steps';

const ROUNDS = 5;
const TARGET_MS = 300;
// How long a person looks at a page before the next press.
const READING_MS = 1_000;
// A page unchanged for this long is drawn; its opening ends at its last change.
const STILL_MS = 500;

type Opening = { presses: (string | RegExp)[]; path: string };
type Home = {
  name: 'parent' | 'teacher';
  signIn: (page: Page) => Promise<void>;
  homePath: string;
  openings: Opening[];
};

const homes: Home[] = [
  {
    name: 'parent',
    signIn: (page) => steps.signInToDashboard(page, seed.parent.username, seed.parent.password),
    homePath: '/parent-dashboard',
    openings: [
      { presses: ['Activity'], path: '/activity' },
      { presses: ['Settings'], path: '/settings' },
      { presses: ['School'], path: '/school' },
      { presses: ['Rank'], path: '/leaderboard' },
      { presses: ['Activity', 'Quests'], path: '/task-management-v2' },
      { presses: ['Activity', 'Store'], path: '/store-admin' },
      { presses: ['Activity', /^Purchase approvals/], path: '/approvals' },
      { presses: ['Activity', 'Wallets'], path: '/child-wallets' },
      { presses: ['Activity', 'Pets'], path: '/pet-management' },
      { presses: ['Activity', 'Family Insights'], path: '/analytics' },
    ],
  },
  {
    name: 'teacher',
    signIn: async (page) => {
      await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
      await page
        .getByRole('heading', { name: `Welcome, ${seed.teacher.fullName}` })
        .waitFor({ timeout: 30_000 });
    },
    homePath: '/teacher-dashboard',
    openings: [
      { presses: ['New Class'], path: '/teacher-classes' },
      { presses: ['Student Wallets'], path: '/student-wallets' },
      { presses: ['Workspace'], path: '/teacher-workspace' },
      { presses: ['New Task'], path: '/teacher-create-task' },
    ],
  },
];

/** One first opening, by the page's clock, from the press; the code's and reads' moments too. */
type Timing = {
  drawn: number;
  code?: [number, number];
  reads?: [number, number];
};

/**
 * In the page: from the next pointer press, each frame until `path` shows settled (its address,
 * a heading, no spinner) and nothing on the page has changed for a while; the opening counts
 * until the last change. Resolves with the moments (from the press) of that change, of the code
 * fetched and of the reads.
 */
function watchOpening(args: { path: string; apiUrl: string; stillMs: number }): Promise<Timing> {
  const visible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.closest('[aria-hidden="true"]') === null;
  };
  return new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      () => {
        const pressed = performance.now();
        let changed = pressed;
        const inView = (node: Node | null): boolean => {
          const element = node instanceof Element ? node : node?.parentElement;
          if (!element) return false;
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.left < innerWidth
          );
        };
        // What the page shows: nodes and texts that come into view, not rows drawn below the
        // fold nor a style's animation (an icon's fade).
        const shows = (record: MutationRecord): boolean =>
          record.type === 'childList'
            ? Array.from(record.addedNodes).some(inView)
            : record.attributeName !== 'style' && inView(record.target);
        const observer = new MutationObserver((records) => {
          if (records.some(shows)) changed = performance.now();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = (now: number): void => {
          const settled =
            location.pathname === args.path &&
            Array.from(document.querySelectorAll('[role="heading"],h1,h2')).some(visible) &&
            !Array.from(
              document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])'),
            ).some(visible);
          if (!settled || now - changed < args.stillMs) {
            requestAnimationFrame(frame);
            return;
          }
          observer.disconnect();
          const drawn = changed - pressed;
          const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime >= pressed)
            .map((entry) => ({
              name: entry.name,
              start: entry.startTime - pressed,
              end: entry.responseEnd - pressed,
            }));
          const span = (entries: typeof after): [number, number] | undefined =>
            entries.length === 0
              ? undefined
              : [
                  Math.min(...entries.map((entry) => entry.start)),
                  Math.max(...entries.map((entry) => entry.end)),
                ];
          resolve({
            drawn,
            code: span(after.filter((entry) => entry.name.endsWith('.js'))),
            reads: span(after.filter((entry) => entry.name.startsWith(args.apiUrl))),
          });
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

const control = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .or(page.getByRole('link', { name, exact: typeof name === 'string' }))
    .or(page.getByRole('tab', { name, exact: typeof name === 'string' }))
    .filter({ visible: true })
    .first();

async function pressAndTime(page: Page, name: string | RegExp, path: string, apiUrl: string) {
  await page.waitForTimeout(READING_MS);
  const timing = page.evaluate(watchOpening, { path, apiUrl, stillMs: STILL_MS });
  // The listener is in place before the press.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await control(page, name).click();
  return timing;
}

/** One fresh app per round: each page opened for the first time in it, from its home. */
async function measureHome(
  browser: Browser,
  run: BrowserBench,
  home: Home,
): Promise<Map<string, Timing[]>> {
  const timings = new Map<string, Timing[]>(home.openings.map((o) => [o.path, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const context = await benchContext(browser, {
      baseURL: run.stack.webUrl,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await home.signIn(page);
    for (const opening of home.openings) {
      const [last, ...before] = [...opening.presses].reverse();
      for (const press of before.reverse()) {
        const from = new URL(page.url()).pathname;
        await control(page, press).click();
        await page.waitForURL((url) => url.pathname !== from);
      }
      timings
        .get(opening.path)
        ?.push(await pressAndTime(page, last, opening.path, run.stack.apiUrl));
      // Back to the home page for the next opening, as a person returns.
      for (let i = 0; i < opening.presses.length; i += 1) await page.goBack();
      await page.waitForURL((url) => url.pathname === home.homePath);
    }
    await context.close();
  }
  return timings;
}

const ms = (value: number): string => `${Math.round(value)} ms`;
const spanText = (label: string, spans: ([number, number] | undefined)[]): string => {
  const known = spans.filter((s): s is [number, number] => s !== undefined);
  if (known.length === 0) return `${label} none`;
  return `${label} ${ms(median(known.map((s) => s[0])))}–${ms(median(known.map((s) => s[1])))}`;
};

runBrowserBench(async (run) => {
  let ok = true;
  for (const home of homes) {
    const timings = await measureHome(run.browser, run, home);
    console.log(`${home.name} home (median of ${ROUNDS}; target at most ${TARGET_MS} ms each):`);
    for (const [path, list] of timings) {
      const drawn = median(list.map((t) => t.drawn));
      const within = drawn <= TARGET_MS;
      ok &&= within;
      console.log(
        `  ${path.padEnd(22)} ${ms(drawn).padStart(7)} ${within ? 'OK  ' : 'SLOW'}  (${spanText(
          'code',
          list.map((t) => t.code),
        )}; ${spanText(
          'reads',
          list.map((t) => t.reads),
        )})`,
      );
    }
  }
  return ok;
});

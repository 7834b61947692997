/**
 * Long lists by size, in the browser against a private stack: the approvals, the store's
 * redemptions, a class's students and the teacher's announcements, each with 2,000 rows next to
 * 200. The list's answer is the backend's own, its first record copied to the row count, so the
 * page draws real records; the answer is made once per size and served from memory, so the
 * figure is the page's drawing, not the backend's. Prints medians over several openings, one
 * running app per size, taken in turn: the time from the list's answer reaching the page (or
 * from the press, for a page that drew the list it had kept before its reload was answered)
 * to its first row painted, which reads the records and draws
 * (target ratio at most 1.5: the lists are virtualised, so more rows do not mean more rows
 * drawn); the time from the press that shows the list; and how many rows the page holds.
 * Every moment is taken by the page's own clock (the press, the answer's arrival, the paint of
 * the frame that holds the first row), so the work a page does after that paint, such as
 * reading a reload's answer, is not counted as drawing, nor is the harness's round trip.
 *
 * Run: npx tsx scripts/bench/listDraw.ts [list name ...]   (all lists when none is named)
 */
import type { Browser, Locator, Page, Route } from '@playwright/test';

import { benchContext, median, runBrowserBench, type BrowserBench } from './browserBench';
import { seed } from '../../e2e/support/seed';
import { steps } from '../../e2e/support/steps';

const OPENINGS = 7;
const TARGET_RATIO = 1.5;
const SIZES = [200, 2000] as const;

type Json = Record<string, unknown>;

type ListBench = {
  name: string;
  /** The list's GET, as a Playwright URL glob. */
  answer: string;
  /** Where the list's records sit in the answer. */
  records: (body: unknown) => Json[];
  /** Names the copy `i` so that its row can be found. */
  label: (record: Json, i: number) => void;
  rowText: RegExp;
  who: 'parent' | 'teacher';
  /** From the home page to the page whose control shows the list. */
  start: (page: Page) => Promise<void>;
  /** Before each opening, not timed: the page that holds the list's control. */
  prepare?: (page: Page) => Promise<void>;
  show: (page: Page) => Locator;
  hide: (page: Page) => Locator;
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

const lists: ListBench[] = [
  {
    name: 'approvals',
    answer: '**/api/v1/management/parent/approvals',
    records: (body) => (body as { purchaseApprovals: Json[] }).purchaseApprovals,
    label: (record, i) => {
      record.itemName = `Reward ${i + 1}`;
    },
    rowText: /^Reward \d+$/,
    who: 'parent',
    start: async (page) => {
      await button(page, 'Activity').click();
      await page.getByRole('heading', { name: 'Family Hub' }).waitFor();
    },
    show: (page) => button(page, 'Approvals'),
    hide: (page) => button(page, 'Back'),
  },
  {
    name: 'store redemptions',
    answer: '**/api/v1/store/v2/redemptions',
    records: (body) => body as Json[],
    label: (record, i) => {
      record.storeItemId = { ...(record.storeItemId as Json), title: `Redemption ${i + 1}` };
    },
    rowText: /^Redemption \d+$/,
    who: 'parent',
    start: async (page) => {
      await button(page, 'Activity').click();
      await page.getByRole('heading', { name: 'Family Hub' }).waitFor();
    },
    // The store's tabs stay drawn once shown: each opening is of a store page opened anew.
    prepare: async (page) => {
      await button(page, 'Store').click();
      await page.getByRole('heading', { name: 'Store Management' }).waitFor();
    },
    show: (page) => page.getByRole('tab', { name: 'Redemptions' }),
    hide: (page) => button(page, 'Back'),
  },
  {
    name: 'class students',
    answer: '**/api/v1/teacher/classes/*/students',
    records: (body) => body as Json[],
    label: (record, i) => {
      record.firstName = `Pupil${i + 1}`;
      record.lastName = 'Bench';
    },
    rowText: /^Pupil\d+ Bench$/,
    who: 'teacher',
    start: async (page) => {
      await button(page, 'View All').click();
      await page.getByRole('heading', { name: 'My Classes' }).waitFor();
    },
    show: (page) => button(page, /^Open /),
    hide: (page) => button(page, 'Back'),
  },
  {
    name: 'announcements',
    answer: '**/api/v1/announcements/teacher',
    records: (body) => (body as { data: Json[] }).data,
    label: (record, i) => {
      record.title = `Notice ${i + 1}`;
    },
    rowText: /^Notice \d+$/,
    who: 'teacher',
    start: async (page) => {
      await button(page, 'Workspace').click();
      await page.getByRole('heading', { name: 'Teacher Dashboard' }).waitFor();
    },
    show: (page) => button(page, 'Announce'),
    hide: (page) => button(page, 'Back'),
  },
];

/** The backend's answer with its list made `count` records long, built at the first call. */
function serveLong(list: ListBench, count: number): (route: Route) => Promise<void> {
  let body: string | undefined;
  return async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    if (body === undefined) {
      const answer = (await (await route.fetch()).json()) as unknown;
      const records = list.records(answer);
      const model = records[0];
      if (model === undefined) throw new Error(`the seeded ${list.name} list is empty`);
      const copies = Array.from({ length: count }, (_, i) => {
        const copy = structuredClone(model);
        copy._id = `bench${String(i).padStart(19, '0')}`;
        list.label(copy, i);
        return copy;
      });
      records.splice(0, records.length, ...copies);
      body = JSON.stringify(answer);
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  };
}

/** A Playwright URL glob as a regular expression's source. */
function globSource(glob: string): string {
  return glob
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
}

/** What the page's clock saw of one opening, in milliseconds of `performance.now()`. */
type PageMoments = { pressAt: number; rowAt: number; paintAt: number; answerAt: number | null };

/**
 * Kept as source text, since the compiled function would refer to helpers that the page does
 * not have. Once armed, it notes the press, the arrival of the first answer of the list after
 * it, and the paint of the first frame that holds a row: the frame after the one that laid the
 * row out has it painted.
 */
const watchOpenings = `(() => {
  const state = { armed: false };
  window.__listBench = state;
  performance.setResourceTimingBufferSize(100000);
  state.arm = (rowSource, answerSource) => {
    Object.assign(state, { armed: true, row: new RegExp(rowSource), answer: new RegExp(answerSource),
      pressAt: undefined, rowAt: undefined, paintAt: undefined, answerAt: undefined });
  };
  document.addEventListener('pointerdown', () => {
    if (state.armed && state.pressAt === undefined) state.pressAt = performance.now();
  }, true);
  const hasRow = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (state.row.test(node.data)) return true;
    }
    return false;
  };
  new MutationObserver(() => {
    if (!state.armed || state.pressAt === undefined || state.rowAt !== undefined) return;
    if (!document.body || !hasRow()) return;
    state.rowAt = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => { state.paintAt = performance.now(); }));
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (!state.armed || state.answerAt !== undefined || state.pressAt === undefined) continue;
      if (entry.startTime >= state.pressAt && state.answer.test(entry.name)) state.answerAt = entry.responseEnd;
    }
  }).observe({ type: 'resource' });
})();`;

async function signIn(page: Page, who: ListBench['who']): Promise<void> {
  if (who === 'parent') {
    await page.goto('/login');
    await steps.signIn(page, seed.parent.username, seed.parent.password);
  } else {
    await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
  }
  await page.getByText('Quick Actions').waitFor();
}

type Opening = { openMs: number; drawnMs: number };

/** An app showing the list at one size, opened and ready to open the list again. */
type Session = {
  open: () => Promise<Opening>;
  rows: () => Promise<number>;
  close: () => Promise<void>;
};

async function session(
  browser: Browser,
  webUrl: string,
  list: ListBench,
  count: number,
): Promise<Session> {
  const context = await benchContext(browser, {
    baseURL: webUrl,
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.addInitScript({ content: watchOpenings });
  await page.route(list.answer, serveLong(list, count));
  await signIn(page, list.who);
  await list.start(page);
  const firstRow = page.getByText(list.rowText).first();
  let shown = false;
  const open = async (): Promise<Opening> => {
    if (shown) {
      await list.hide(page).click();
      await firstRow.waitFor({ state: 'hidden' });
    }
    await list.prepare?.(page);
    await page.evaluate(
      ([row, answer]) =>
        (
          window as unknown as { __listBench: { arm: (r: string, a: string) => void } }
        ).__listBench.arm(row, answer),
      [list.rowText.source, globSource(list.answer)] as const,
    );
    await list.show(page).click();
    await firstRow.waitFor({ timeout: 60_000 });
    const moments = (await (
      await page.waitForFunction(() => {
        const state = (window as unknown as { __listBench: Partial<PageMoments> }).__listBench;
        return state.paintAt === undefined
          ? undefined
          : { ...state, answerAt: state.answerAt ?? null };
      })
    ).jsonValue()) as PageMoments;
    shown = true;
    const { pressAt, rowAt, paintAt, answerAt } = moments;
    // A page that drew the list it had kept is timed from the press, also when its reload is
    // answered before that frame is painted; a page that waited for the answer, from the answer.
    const from = answerAt !== null && answerAt < rowAt ? answerAt : pressAt;
    return { openMs: Math.round(paintAt - pressAt), drawnMs: Math.round(paintAt - from) };
  };
  // The first opening also loads the page's code: it is not counted.
  await open();
  return {
    open,
    rows: () => page.getByText(list.rowText).count(),
    close: () => context.close(),
  };
}

/** Medians of both sizes, their openings taken in turn so that a busy moment weighs on both. */
async function measure(browser: Browser, webUrl: string, list: ListBench) {
  const sessions = [
    await session(browser, webUrl, list, SIZES[0]),
    await session(browser, webUrl, list, SIZES[1]),
  ];
  const openings: Opening[][] = [[], []];
  for (let i = 0; i < OPENINGS; i += 1) {
    for (const k of [0, 1]) openings[k].push(await sessions[k].open());
  }
  const result = [];
  for (const k of [0, 1]) {
    result.push({
      openMs: median(openings[k].map((t) => t.openMs)),
      drawnMs: median(openings[k].map((t) => t.drawnMs)),
      rows: await sessions[k].rows(),
    });
    await sessions[k].close();
  }
  return result;
}

runBrowserBench(async ({ stack, browser }: BrowserBench) => {
  let ok = true;
  console.log(
    `medians of ${OPENINGS} openings: drawn = from the list's answer (or the press, when the page ` +
      `had the list) to its first row drawn; opened = from the press that shows the list:`,
  );
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !lists.some((list) => list.name === name));
  if (unknown.length > 0) throw new Error(`no such list: ${unknown.join(', ')}`);
  for (const list of lists.filter((l) => named.length === 0 || named.includes(l.name))) {
    const timings = await measure(browser, stack.webUrl, list);
    const ratio = timings[1].drawnMs / timings[0].drawnMs;
    const within = ratio <= TARGET_RATIO;
    ok &&= within;
    console.log(
      `  ${list.name}: ${SIZES[0]} rows drawn ${timings[0].drawnMs} ms, opened ${timings[0].openMs} ms ` +
        `(${timings[0].rows} rows in the page); ${SIZES[1]} rows drawn ${timings[1].drawnMs} ms, ` +
        `opened ${timings[1].openMs} ms (${timings[1].rows} in the page); drawing ratio ` +
        `${ratio.toFixed(2)} (target at most ${TARGET_RATIO}) ${within ? 'OK' : 'OVER BUDGET'}; ` +
        `opening ratio ${(timings[1].openMs / timings[0].openMs).toFixed(2)}`,
    );
  }
  return ok;
});

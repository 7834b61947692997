/*
 * Opens each route marked for a parent session or a teacher while Playwright answers backend GETs
 * with a body the app cannot use, and collects the pages that show no failure or throw. Each test
 * looks up a real child or class id through the API, signs in through the page and hands its page
 * list to `malformedAnswerProblems`. That helper takes each page through both bodies, returning to
 * the home page with real answers in between. Problems are gathered rather than thrown, so one run
 * reports them together.
 */
import { expect, test, type Page } from '@playwright/test';

import { familyApi } from './support/familyApi';
import { routeLines } from './support/routeTable';
import { seed } from './support/seed';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

/** Two ways an answer can be malformed: a body that is not JSON, and JSON no record has. */
const MALFORMED = [
  { label: 'a body that is not JSON', body: '{"broken' },
  { label: 'JSON of the wrong shape', body: '"not a record"' },
];

/** Pages that show one child's or one class's records take its id as their argument. */
const CHILD_PAGES = new Set(['/analytics-detail', '/parent-controls', '/school']);
const CLASS_PAGES = new Set(['/teacher-class-detail', '/teacher-create-task']);

/** Resolves once no call to the backend has been in flight for a moment. */
function backendCalls(page: Page): { quiet: () => Promise<void> } {
  // A call already under way when the listeners are attached is counted only when it ends, so the
  // count can drop below zero; `quiet` therefore tests for `<= 0`.
  let inFlight = 0;
  let lastChange = Date.now();
  const isBackend = (url: string): boolean => url.startsWith(apiUrl());
  const change = (delta: number) => (request: { url: () => string }) => {
    if (!isBackend(request.url())) return;
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  // An aborted call never fires `requestfinished`; without this line it would hold the count above
  // zero until `quiet` times out.
  page.on('requestfailed', change(-1));
  return {
    // Zero calls in flight is not enough, because one answer may trigger the next call. If a call
    // ends at 1000 ms and another starts at 1200 ms, `lastChange` moves on and the 400 ms start
    // again.
    quiet: () =>
      expect
        .poll(() => inFlight <= 0 && Date.now() - lastChange > 400, { timeout: 15_000 })
        .toBe(true),
  };
}

/** Opens a page inside the running app, as its own links do, keeping the signed-in session. */
async function openInApp(page: Page, path: string): Promise<void> {
  await steps.openInApp(page, path);
  // An unescaped `?` would make the letter before it optional, so `/school?arg=7` becomes
  // `\/school\?arg=7$`.
  await expect(page).toHaveURL(new RegExp(path.replace(/[?]/g, '\\?') + '$'));
}

/**
 * Opens each page with every backend read answered by a malformed body: the page shows its
 * failure (with a way to try again where it loads a view), and nothing throws in the page. A
 * page that reads nothing when it opens is listed apart.
 */
async function malformedAnswerProblems(
  page: Page,
  home: string,
  neutral: string,
  pages: string[],
): Promise<{ problems: string[]; readNothing: string[] }> {
  const problems: string[] = [];
  const readNothing = new Set<string>();
  const errors: string[] = [];
  const calls = backendCalls(page);
  page.on('pageerror', (error) => errors.push(error.message));
  for (const path of pages) {
    for (const { label, body } of MALFORMED) {
      // The home is left for a page that reads nothing, so that coming back reloads it.
      if (path === home) await openInApp(page, neutral);
      // Calls left over from the previous page must end before the route is set, or they would get
      // the malformed body and count as this page's reads.
      await calls.quiet();
      let reads = 0;
      await page.route(
        (url) => url.href.startsWith(apiUrl()),
        async (route) => {
          // Other methods reach the real backend and are not counted as reads.
          if (route.request().method() !== 'GET') return route.continue();
          reads += 1;
          await route.fulfill({ status: 200, contentType: 'application/json', body });
        },
      );
      // Emptied in place because the `pageerror` listener holds this same array; errors from the
      // trip home are not charged to the next page.
      errors.length = 0;
      await openInApp(page, path);
      // `first` matters when a page shows both a message and a retry button: two matches would
      // make `waitFor` reject, which the catch below turns into "no failure shown".
      const failure = page
        .getByRole('button', { name: /try again|retry/i })
        .or(page.getByText(/fail|could not|couldn't|went wrong|unexpected answer/i))
        .filter({ visible: true })
        .first();
      const shown = await failure
        .waitFor({ state: 'visible', timeout: 8_000 })
        .then(() => true)
        .catch(() => false);
      const where = `${path.split('?')[0]} with ${label}`;
      // Judged after the wait, so a read that starts late still counts. A page without reads had
      // nothing malformed to report.
      if (reads === 0) readNothing.add(path.split('?')[0]);
      else if (!shown) {
        problems.push(`${where}: no failure shown`);
        const shot = test.info().outputPath(`${where.replace(/\W+/g, '-')}.png`);
        await page.screenshot({ path: shot });
        await test.info().attach(where, { path: shot, contentType: 'image/png' });
      }
      for (const error of errors) problems.push(`${where}: page error: ${error}`);
      // Lets running handlers finish and removes the route before going home, so the home page
      // loads real answers.
      await page.unrouteAll({ behavior: 'wait' });
      await openInApp(page, home);
    }
  }
  return { problems, readNothing: [...readNothing] };
}

/**
 * `args` returns the query to append, or an empty string: `/school` with id `a1` becomes
 * `/school?arg=a1`.
 */
const pagesOf = (access: 'session' | 'teacher', args: (path: string) => string): string[] =>
  routeLines()
    .filter((line) => line.access === access)
    .map((line) => line.path + args(line.path));

test('every parent page shows a failure, and throws nothing, when its answers are malformed', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const account = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const members = await familyApi.call<{ _id: string; role: string }[]>(
    'GET',
    '/users/family',
    account.token,
  );
  const child = members.find((member) => member.role === 'child');
  if (!child) throw new Error('the seeded family has no child');
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);

  const pages = pagesOf('session', (path) =>
    CHILD_PAGES.has(path) ? `?arg=${encodeURIComponent(child._id)}` : '',
  );
  const { problems, readNothing } = await malformedAnswerProblems(
    page,
    '/parent-dashboard',
    '/subscription',
    pages,
  );
  // Kept for the reader of the report; only `problems` decides the result.
  await test.info().attach('pages that read nothing on opening', { body: readNothing.join('\n') });
  console.log(`parent pages that read nothing on opening: ${readNothing.join(', ') || 'none'}`);
  expect(problems).toEqual([]);
});

test('every teacher page shows a failure, and throws nothing, when its answers are malformed', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });
  // This API session serves only to find a class id; the browser signs in separately below.
  const classes = await familyApi.call<{ _id: string }[]>(
    'GET',
    '/teacher/classes',
    teacher.accessToken,
  );
  const schoolClass = classes[0];
  if (!schoolClass) throw new Error('the seeded teacher has no class');

  await steps.openLogin(page);
  await page.getByRole('link', { name: 'Teacher? Sign in with your teacher code' }).click();
  await page
    .getByLabel('Email or Teacher Code', { exact: true })
    .filter({ visible: true })
    .fill(seed.teacher.email);
  await page
    .getByLabel('Password', { exact: true })
    .filter({ visible: true })
    .fill(seed.teacher.password);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();

  const pages = [
    '/teacher-dashboard',
    ...pagesOf('teacher', (path) =>
      CLASS_PAGES.has(path) ? `?arg=${encodeURIComponent(schoolClass._id)}` : '',
    ),
  ];
  const { problems, readNothing } = await malformedAnswerProblems(
    page,
    '/teacher-dashboard',
    '/teacher-assignment-create',
    pages,
  );
  await test.info().attach('pages that read nothing on opening', { body: readNothing.join('\n') });
  console.log(`teacher pages that read nothing on opening: ${readNothing.join(', ') || 'none'}`);
  expect(problems).toEqual([]);
});

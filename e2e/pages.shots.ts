import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test, type Page, type Route } from '@playwright/test';

import { familyApi, type Account } from './support/familyApi';
import { enlargeText } from './support/largeText';
import { routeLines, type RouteLine } from './support/routeTable';
import { seed } from './support/seed';
import { steps } from './support/steps';

/**
 * Screenshots of every page of the route table for a person to look at: its normal, loading,
 * failed and empty states and its text at twice the size, at a phone's viewport. Written to
 * test-results/screens as `<route>--<state>.png`, with notes.txt listing what the run saw go
 * wrong (a spinner that never ended, an error thrown in the page).
 */

const DIR = join(__dirname, '..', 'test-results', 'screens');
const VIEWPORT = { width: 412, height: 915 };
const TALLEST_SHOT = 6000;

type State = 'normal' | 'loading' | 'error' | 'empty' | 'text200';

// Pages whose route argument names a child or a class; each is shot with and without one.
const CHILD_ARG_ROUTES = new Set(['/analytics-detail', '/parent-controls', '/school']);
const CLASS_ARG_ROUTES = new Set(['/teacher-class-detail', '/teacher-create-task']);

const routes = routeLines();
// The sign-in pages are shot signed out, as they show only then.
const publicRoutes = routes
  .filter((r) => r.access === 'public' || r.access === 'signIn')
  .map((r) => r.path);
const sessionRoutes = routes.filter((r) => r.access === 'session');
// The teacher home is public (it shows the sign-in in its place); signed in it is a teacher page.
const teacherRoutes = routes.filter(
  (r) => r.access === 'teacher' || r.path === '/teacher-dashboard',
);

const notes: string[] = [];
test.afterAll(() => {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(join(DIR, 'notes.txt'), notes.length ? notes.join('\n') + '\n' : 'nothing\n');
});

/** Every page error of the page is noted under the shot being taken. */
function watchErrors(page: Page, current: () => string): void {
  page.on('pageerror', (error) => notes.push(`${current()}: page error: ${error.message}`));
}

/** Calls that answer who is signed in: the app's start, not the page's own data. */
const isSessionCall = (url: string) => /\/api\/v1\/auth\/me(\?|$)/.test(url);

/**
 * Answers the page's own GETs the way the state needs: held unanswered (loading) or failed
 * with a 500 (error). Returns the undo, which lets the held ones through.
 */
async function answerAs(page: Page, state: State): Promise<() => Promise<void>> {
  if (state !== 'loading' && state !== 'error') return async () => {};
  const held: Route[] = [];
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'GET' || isSessionCall(request.url())) return route.fallback();
    if (state === 'loading') {
      held.push(route);
      return;
    }
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The service is unavailable' }),
    });
  };
  await page.route('**/api/v1/**', handler);
  return async () => {
    await page.unroute('**/api/v1/**', handler);
    // A held call of a page already left was cancelled with it.
    for (const route of held) await route.continue().catch(() => undefined);
  };
}

// A spinner has no value; a progress bar (a pet's health, a habit's share) has one.
const spinner = (page: Page) =>
  page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });

/** The page has its answers and no spinner, its fonts are in and its entrance has played. */
async function settle(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await spinner(page)
    .first()
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => notes.push(`${name}: a spinner is still shown after 10 s`));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

/**
 * Shoots the whole page: React Native Web scrolls inside the page, not the document, so the
 * viewport is made as tall as the longest scrolled content for the shot.
 */
async function shoot(page: Page, name: string): Promise<void> {
  const hidden = await page.evaluate(() => {
    let most = 0;
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const overflow = getComputedStyle(element).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      most = Math.max(most, element.scrollHeight - element.clientHeight);
    }
    return most;
  });
  if (hidden > 0) {
    const height = Math.min(VIEWPORT.height + hidden, TALLEST_SHOT);
    await page.setViewportSize({ width: VIEWPORT.width, height });
    await page.waitForTimeout(300);
  }
  await page.screenshot({ path: join(DIR, `${name}.png`) });
  if (hidden > 0) await page.setViewportSize(VIEWPORT);
}

async function shootState(page: Page, name: string, state: State): Promise<void> {
  if (state === 'loading') {
    // The page's own code loads first behind a spinner of its own: the shot waits past it.
    await page.waitForLoadState('load');
    await page.waitForTimeout(1_500);
    if (!(await spinner(page).first().isVisible()))
      notes.push(`${name}: no spinner while its answers are held`);
  } else {
    await settle(page, name);
  }
  await shoot(page, name);
}

const shotName = (target: string, state: State) =>
  `${target === '/' ? 'splash' : target.replace(/^\//, '').replace(/\?arg=.*$/, '-of-one')}--${state}`;

/** Where a route is opened: itself, and with an argument when it takes one that we have. */
function targets(route: RouteLine, childId?: string, classId?: string): string[] {
  const arg = CHILD_ARG_ROUTES.has(route.path)
    ? childId
    : CLASS_ARG_ROUTES.has(route.path)
      ? classId
      : undefined;
  return arg === undefined ? [route.path] : [route.path, `${route.path}?arg=${arg}`];
}

async function parentPages(
  page: Page,
  account: { identifier: string; password: string },
  state: State,
  childId?: string,
): Promise<void> {
  let current = 'sign-in';
  watchErrors(page, () => current);
  await steps.signInToDashboard(page, account.identifier, account.password);
  if (state === 'text200') await enlargeText(page);
  for (const route of sessionRoutes) {
    for (const target of targets(route, childId)) {
      current = shotName(target, state);
      const undo = await answerAs(page, state);
      await page.goto(target);
      await shootState(page, current, state);
      await undo();
    }
  }
}

async function teacherPages(
  page: Page,
  teacher: { identifier: string; password: string },
  state: State,
  classId?: string,
): Promise<void> {
  let current = 'teacher sign-in';
  watchErrors(page, () => current);
  if (state === 'text200') await enlargeText(page);
  // The teacher's pages are opened inside the running app, as its links do.
  for (const route of teacherRoutes) {
    for (const target of targets(route, undefined, classId)) {
      current = shotName(target, state);
      const undo = await answerAs(page, state);
      const home = route.path === '/teacher-dashboard';
      if (home) await steps.signInTeacher(page, teacher.identifier, teacher.password);
      else await steps.openInApp(page, target);
      await shootState(page, current, state);
      await undo();
      // Held, the home's answer also holds the sign-in: the other pages wait for it.
      if (home) await page.getByText('Quick Actions').waitFor();
    }
  }
}

test.describe.configure({ timeout: 600_000 });

/** Each signed-out page shot in one state; `shooting` hears the name of each shot. */
async function publicPages(
  page: Page,
  state: State,
  shooting: (name: string) => void,
): Promise<void> {
  if (state === 'text200') await enlargeText(page);
  for (const target of publicRoutes) {
    shooting(shotName(target, state));
    await page.goto(target);
    await shootState(page, shotName(target, state), state);
  }
}

test('signed-out pages with text at twice its size', async ({ page }) => {
  let current = '';
  watchErrors(page, () => current);
  await publicPages(page, 'text200', (name) => (current = name));
});

test('signed-out pages, and the splash while the session is asked for', async ({ page }) => {
  let current = '';
  watchErrors(page, () => current);
  await publicPages(page, 'normal', (name) => (current = name));
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  current = shotName('/', 'loading');
  const held: Route[] = [];
  await page.route('**/api/v1/auth/me', (route) => void held.push(route));
  await page.goto('/');
  await page.getByText('Nimbo Parent').waitFor();
  await shoot(page, current);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

let seededChildId: string | undefined;
let seededClassId: string | undefined;

test.beforeAll(async () => {
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const { members } = await familyApi.familyState(parent);
  seededChildId = members.find((m) => m.role === 'child')?._id as string | undefined;
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });
  const home = await familyApi.call<{ classes: { _id: string }[] }>(
    'GET',
    '/teacher/dashboard',
    teacher.accessToken,
  );
  seededClassId = home.classes[0]?._id;
});

const seededParent = () => ({ identifier: seed.parent.username, password: seed.parent.password });
const seededTeacher = () => ({ identifier: seed.teacher.email, password: seed.teacher.password });

for (const state of ['normal', 'loading', 'error', 'text200'] as const) {
  test(`parent pages of the seeded family: ${state}`, async ({ page }) => {
    await parentPages(page, seededParent(), state, seededChildId);
  });
  test(`teacher pages of the seeded teacher: ${state}`, async ({ page }) => {
    await teacherPages(page, seededTeacher(), state, seededClassId);
  });
}

test('parent pages of a new family: empty', async ({ page }) => {
  const family: Account = await familyApi.registerFamily('Robin', 'shots-empty');
  await parentPages(page, family, 'empty');
  // The child pages of a child who has done nothing yet.
  const child = await familyApi.addChild(family, 'Sam');
  for (const path of CHILD_ARG_ROUTES) {
    const target = `${path}?arg=${child._id}`;
    await page.goto(target);
    await shootState(page, shotName(target, 'empty'), 'empty');
  }
});

test('teacher pages of a newly activated teacher: empty', async ({ page }) => {
  const teacher = {
    identifier: `shots.${randomUUID().slice(0, 8)}@nimbo.test`,
    password: randomUUID(),
  };
  await familyApi.call('POST', '/teacher/activate', null, {
    teacherCode: seed.pendingTeacherCode,
    email: teacher.identifier,
    password: teacher.password,
  });
  await teacherPages(page, teacher, 'empty');
});

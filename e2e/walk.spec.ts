import { expect, test, type Page } from '@playwright/test';

import { seriousAxeFindings } from './support/accessibility';
import { describeSteps, walkApp, type WalkResult } from './support/appWalker';
import { routePages, type RouteAccess } from './support/routeTable';
import { seed } from './support/seed';
import { steps } from './support/steps';

/*
 * Every page is reached by pressing visible controls from a home page, never only through the
 * address bar: the walk presses every button, link and tab up to three presses deep. Every view
 * it sees (each page, each dialog and sheet) is checked with axe-core for WCAG 2.2 A and AA.
 */

// Every page of the route table, by who may open it; a page served under two names counts as
// reached through either. The sign-in pages (public) are where a walk starts, not where it goes.
// Pages no control opens, on purpose, reached by their address alone: "/subscription" is a pitch
// to investors, not the parent's plan (the settings' "Subscription" tile only shows the plan).
const UNLINKED = new Set(['/subscription']);
const pagesOf = (access: RouteAccess): string[][] =>
  routePages()
    .filter((line) => line.access === access && !line.paths.some((path) => UNLINKED.has(path)))
    .map((line) => line.paths);
const PARENT_PAGES = pagesOf('session');
const TEACHER_PAGES = pagesOf('teacher');

/** Each expected page with the presses that first reached it; one line per page. */
function reachability(pages: string[][], walk: WalkResult): string {
  const expected = new Set(pages.flat());
  const lines = pages.map((names) => {
    const name = names.find((n) => walk.reached.has(n));
    const via = name === undefined ? undefined : walk.reached.get(name);
    return `${names.join(' | ')}  <=  ${via === undefined ? 'NOT REACHED' : describeSteps(via)}`;
  });
  for (const path of UNLINKED) {
    const via = walk.reached.get(path);
    lines.push(
      `${path} (unlinked on purpose)  <=  ${via === undefined ? 'not reached' : describeSteps(via)}`,
    );
  }
  const others = [...walk.reached.entries()].filter(
    ([path]) => !expected.has(path) && !UNLINKED.has(path),
  );
  for (const [path, via] of others)
    lines.push(`${path} (outside the list)  <=  ${describeSteps(via)}`);
  return lines.join('\n');
}

/**
 * Walks one side from its home page, checking every view it meets with axe; attaches to the
 * report which presses reached each page and every finding, and asserts on them.
 */
async function walkSide(page: Page, openHome: () => Promise<void>, side: 'parent' | 'teacher') {
  const pages = side === 'parent' ? PARENT_PAGES : TEACHER_PAGES;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const findings: string[] = [];
  const walk = await walkApp(page, openHome, 3, async ({ path, steps: via }) => {
    const where = `${path} (${describeSteps(via)})`;
    for (const finding of await seriousAxeFindings(page)) findings.push(`${where}: ${finding}`);
  });
  const list = reachability(pages, walk);
  const unsteady = [
    ...walk.unsettled.map((v) => `did not settle: ${v}`),
    ...walk.lost.map((v) => `not found again: ${v}`),
  ];
  console.log(
    [
      `${side}: ${walk.views} views walked; serious axe findings: ${findings.length}`,
      list,
      ...unsteady,
      ...findings.map((finding) => `axe: ${finding.split('\n')[0]}`),
    ].join('\n'),
  );
  await test.info().attach('reachability', { body: list });
  await test.info().attach('axe findings', { body: findings.join('\n') || 'none' });
  if (unsteady.length > 0)
    await test.info().attach('unsteady views', { body: unsteady.join('\n') });

  // Soft: one run reports every kind of problem at once.
  expect.soft(pages.filter((names) => !names.some((name) => walk.reached.has(name)))).toEqual([]);
  expect.soft([...UNLINKED].filter((path) => walk.reached.has(path))).toEqual([]);
  expect.soft(errors).toEqual([]);
  expect.soft(findings).toEqual([]);
}

test('every parent page is reached from the dashboard by visible controls, and passes axe', async ({
  page,
}) => {
  test.setTimeout(360_000);
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  // The session is kept by the app: each fresh start from the address bar lands signed in.
  await walkSide(
    page,
    async () => {
      await page.goto('/parent-dashboard');
      await expect(page.getByText('Quick Actions')).toBeVisible();
    },
    'parent',
  );
});

test('every teacher page is reached from the teacher home by visible controls, and passes axe', async ({
  page,
}) => {
  test.setTimeout(360_000);
  // The first opening signs the teacher in; the session lasts over the later ones.
  const openHome = async () => {
    await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
    await expect(
      page.getByRole('heading', { name: `Welcome, ${seed.teacher.fullName}` }),
    ).toBeVisible();
  };
  await walkSide(page, openHome, 'teacher');
});

import { expect, test } from '@playwright/test';

import { describeWalk, walkApp } from './support/appWalker';
import { seed } from './support/seed';
import { steps } from './support/steps';

/*
 * Every page is reached by pressing visible controls from a home page, never only through the
 * address bar. The walk presses every button, link and tab up to three presses deep.
 */
// Each entry is one page; a page served under two names counts as reached through either.
const PARENT_PAGES: string[][] = [
  ['/parent-dashboard'],
  ['/task-management', '/task-manager'],
  ['/leaderboard'],
  ['/activity'],
  ['/analytics-detail'],
  ['/parent-controls'],
];

test('every parent page is reached from the dashboard by pressing visible controls', async ({
  page,
}) => {
  test.setTimeout(600_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  // The session is kept by the app: each fresh start from the address bar lands signed in.
  const openHome = async () => {
    await page.goto('/parent-dashboard');
    await expect(page.getByText('Quick Actions')).toBeVisible();
  };
  const walk = await walkApp(page, openHome, 3);
  console.log(`parent walk: ${walk.views} views\n${describeWalk(walk)}`);
  const unreached = PARENT_PAGES.filter((names) => !names.some((name) => walk.reached.has(name)));
  expect(unreached).toEqual([]);
  expect(errors).toEqual([]);
});

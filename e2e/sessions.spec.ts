import { expect, test, type Page, type Request } from '@playwright/test';

import { backend } from './support/backend';
import { seed } from './support/seed';
import { steps } from './support/steps';

/** Counts the app's requests to a backend path, by method. */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

test.describe('a parent whose access token expires', () => {
  // Tokens that last a few seconds, so that they expire while the journey runs.
  const lifetimeSeconds = 4;
  test.beforeAll(() =>
    backend.restartWith({ NIMBO_ACCESS_TOKEN_TTL_SECONDS: String(lifetimeSeconds) }),
  );
  test.afterAll(() => backend.restartWith({}));

  test('stays signed in over a reload, and a read refused once is refreshed, retried and shown', async ({
    page,
  }) => {
    const refreshes = countRequests(page, 'POST', '/auth/refresh');
    const refusals: string[] = [];
    const answered: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (response.status() === 401) refusals.push(path);
      else if (response.ok()) answered.push(path);
    });
    await steps.openLogin(page);
    await steps.signIn(page, seed.parent.username, seed.parent.password);
    await steps.expectParentDashboard(page, seed.parent.firstName);

    await page.waitForTimeout((lifetimeSeconds + 1) * 1000);
    answered.length = 0;
    await page.reload();
    await steps.expectParentDashboard(page, seed.parent.firstName);
    await expect.poll(refreshes).toBe(1);
    // The session's check and the page's first reads go out together with the stored token:
    // the check's refusal starts the one refresh, and each read refused waits for it and is
    // sent again.
    const reads = refusals.filter((path) => !path.endsWith('/auth/me'));
    expect(refusals.length - reads.length).toBe(1);
    await expect.poll(() => reads.filter((path) => !answered.includes(path))).toEqual([]);
    expect((await steps.storedSessionKeys(page)).length).toBe(3);

    // The token runs out again while the page is open: the next read is refused once, the
    // session refreshed, the read retried, and the page shows its data.
    await page.waitForTimeout((lifetimeSeconds + 1) * 1000);
    await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).first().click();
    await expect.poll(refreshes).toBe(2);
    await expect(page.getByText('Mia').first()).toBeVisible();
    await steps.expectParentDashboard(page, seed.parent.firstName);
    expect(refusals.length).toBeGreaterThan(1);
    await expect(page.getByText(/session has expired/i)).toHaveCount(0);
  });
});

test('back from the parent home never shows the sign-in page to the signed-in parent', async ({
  page,
}) => {
  await steps.openLogin(page);
  await page.getByRole('link', { name: 'Teacher? Sign in with your teacher code' }).click();
  await page.getByRole('link', { name: 'Parent sign-in' }).click();
  await steps.signIn(page, seed.parent.username, seed.parent.password);
  await steps.expectParentDashboard(page, seed.parent.firstName);
  await steps.expectBackKeepsHome(page, seed.parent.firstName);
  await steps.expectBackKeepsHome(page, seed.parent.firstName);

  // A sign-in page opened by its address gives way to the home as well.
  await page.goto('/register');
  await steps.expectParentDashboard(page, seed.parent.firstName);
});

test('the links that leave the sign-in are still while it runs, and the sign-in lands on the home', async ({
  page,
}) => {
  await steps.openLogin(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/auth/login', async (route) => {
    await held;
    await route.continue();
  });
  await steps.signIn(page, seed.parent.username, seed.parent.password);

  for (const name of [
    'New here? Create a family account',
    'Teacher? Sign in with your teacher code',
  ]) {
    const link = page.getByRole('link', { name });
    await expect(link).toBeDisabled();
    await link.click({ force: true });
  }
  await expect(page).toHaveURL(/\/login$/);

  release();
  await steps.expectParentDashboard(page, seed.parent.firstName);
  await steps.expectBackKeepsHome(page, seed.parent.firstName);
});

/*
 * Checks that a slow refresh looks busy for as long as the backend's answer is held, and settles
 * once it comes. Both tests follow one pattern: let the page load normally, install a route that
 * waits on a promise, press Refresh, inspect the busy state, then call `release`. The first holds
 * the dashboard's family read, the second only the store's redemptions.
 */
import { expect, test } from '@playwright/test';

import { familyApi } from './support/familyApi';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

test('a refresh the backend holds shows it is busy until the answer comes, then the busy line goes', async ({
  page,
}, testInfo) => {
  const parent = await familyApi.registerFamily('Hold', 'hold');
  await steps.signInToDashboard(page, parent.identifier, parent.password);

  // The next family read waits until the test lets it through, as a paused backend does.
  let release: () => void = () => undefined;
  // The executor runs immediately, so `release` is the promise's resolver before the route below
  // can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldCalls = 0;
  // The trailing `*` admits a query string. The route comes after sign-in, so the dashboard's
  // first load is not held.
  await page.route(`${apiUrl()}/users/family*`, async (route) => {
    // Counted before the wait, so the number can be read while the request is still held.
    heldCalls += 1;
    await held;
    await route.continue();
  });

  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await refresh.click();
  const busyLine = page.getByRole('progressbar', { name: 'Refreshing' });
  await expect(busyLine).toBeVisible();
  await expect(page.getByText('Refreshing...')).toBeVisible();
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  await expect(refresh).toBeDisabled();
  // What was shown stays while it waits.
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dashboard-refreshing.png') });
  // Read before `release`: one press led to one family read.
  expect(heldCalls).toBe(1);

  release();
  await expect(busyLine).toBeHidden();
  await expect(refresh).toBeEnabled();
  // A late answer is still a success and must not leave an error behind.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test("the store's redemptions, read beside the page, stay visibly busy until their late answer", async ({
  page,
}, testInfo) => {
  const parent = await familyApi.registerFamily('Late', 'late-store');
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await steps.openInApp(page, '/store-admin');
  await page.getByRole('tab', { name: 'Redemptions' }).click();
  // The first load has to finish before the route is set, so that the request held below belongs
  // to the refresh.
  await expect(page.getByText('No redemptions yet')).toBeVisible();

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the redemptions wait; the store's other reads are answered as usual.
  await page.route(`${apiUrl()}/store/v2/redemptions*`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // The items answer and the page is ready; the redemptions still wait, and say so.
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  const busyLine = page.getByRole('progressbar', { name: 'Refreshing' });
  // Exactly one line is expected: a second one would mean another part of the page also claims to
  // be busy.
  await expect(busyLine).toHaveCount(1);
  await expect(busyLine).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('redemptions-refreshing.png') });
  release();
  await expect(busyLine).toBeHidden();
  // The held request was passed on to the backend, so the same empty list returns.
  await expect(page.getByText('No redemptions yet')).toBeVisible();
});

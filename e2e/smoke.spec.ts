/*
 * Checks the web app's start and its signed-out pages without registering a family. The tests
 * cover a clean first load, the redirect to login, a lost connection and a missing app bundle.
 * Each failure is simulated in the browser and then lifted, to show that the page recovers.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';

test('the web app renders its first page', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens, so uncaught errors during startup are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The web shell paints the splash before the script runs: the app's own must replace it.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expect(page.getByText('Nimbo Parent')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a signed-out visitor who opens a parent page from the address bar is sent to sign in', async ({
  page,
}) => {
  await page.goto('/parent-dashboard');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Username / Email')).toBeVisible();
});

test('losing the network shows that the app is offline, and what was typed stays', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  const identifier = page.getByPlaceholder('Username / Email', { exact: true });
  await identifier.fill('alex.johnson');
  const notice = page.getByRole('alert').filter({ hasText: 'You are offline' });
  // Absent while online, so its later appearance is due to the lost connection.
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await expect(identifier).toHaveValue('alex.johnson');

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

test("the app's code not arriving after the splash leaves a way to try again, not an endless splash", async ({
  page,
}) => {
  // The bundle fetched behind the splash fails to arrive, as on a dropped connection.
  const appBundle = /\/startApp-[^/]*\.js$/;
  // Matches `/startApp-abc.js` in any folder, but not with a query after it.
  await page.route(appBundle, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nimbo could not start' })).toBeVisible();
  await expect(page.getByText('Nimbo Parent')).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);

  // Without this, the retry's own fetch would be aborted as well.
  await page.unroute(appBundle);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Sign in to access your parent dashboard.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

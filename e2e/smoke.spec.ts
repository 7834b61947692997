import { expect, test } from '@playwright/test';

test('the web app renders its first page', async ({ page }) => {
  const errors: string[] = [];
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
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await expect(identifier).toHaveValue('alex.johnson');

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

test('a page whose code cannot be loaded shows a way forward instead of a blank screen', async ({
  page,
}) => {
  // The registration page's own bundle fails to arrive, as on a dropped connection: from the
  // start, since the app fetches the code of every page in its idle moments.
  await page.route(/RegisterScreen-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/login');
  await expect(page.getByPlaceholder('Username / Email', { exact: true })).toBeVisible();
  await page.getByText('New here? Create a family account').click();
  await expect(page.getByText('Something went wrong on this page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();

  await page.unroute(/RegisterScreen-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Create your family.' })).toBeVisible();
});

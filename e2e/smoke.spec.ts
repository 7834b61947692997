import { expect, test } from '@playwright/test';

test('the web app renders its first page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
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

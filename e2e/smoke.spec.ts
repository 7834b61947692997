import { expect, test } from '@playwright/test';

test('the web app renders its first page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Nimbo Parent')).toBeVisible();
  expect(errors).toEqual([]);
});

import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

const shot = (name: string): string => join(__dirname, '..', 'test-results', 'writes', name);
const isApi = (url: string, path: string): boolean => url.split('?')[0] === apiUrl() + path;
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function settingsOfNewParent(page: Page, prefix: string): Promise<Account> {
  const parent = await familyApi.registerFamily('Priya', prefix);
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return parent;
}

test('two switches pressed while the first answer is held are both stored', async ({ page }) => {
  const parent = await settingsOfNewParent(page, 'writes-switches');
  const before = (await familyApi.call<Json>('GET', '/auth/me', parent.token)).settings as Json;
  const saves: Json[] = [];
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((go) => (releaseFirst = go));
  await page.route(
    (url) => isApi(url.toString(), '/users/me'),
    async (route) => {
      if (route.request().method() !== 'PATCH') return route.continue();
      saves.push(route.request().postDataJSON() as Json);
      if (saves.length === 1) await firstHeld;
      return route.continue();
    },
  );

  await tile(page, 'Gamification').click();
  await page.getByRole('switch', { name: 'Badge System' }).click();
  await expect.poll(() => saves.length).toBe(1);
  await tile(page, 'Gamification').click();
  // The sheet shows the change on its way.
  await expect(page.getByRole('switch', { name: 'Badge System' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'Animations' }).click();
  releaseFirst();

  await expect.poll(() => saves.length).toBe(2);
  expect(saves[1]).toEqual({
    settings: { ...before, badgesEnabled: false, animationsEnabled: false },
  });
  await expect
    .poll(async () => (await familyApi.call<Json>('GET', '/auth/me', parent.token)).settings)
    .toEqual({ ...before, badgesEnabled: false, animationsEnabled: false });
  await tile(page, 'Gamification').click();
  await expect(page.getByRole('switch', { name: 'Badge System' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Animations' })).not.toBeChecked();
});

test('back with a dialog open closes the dialog and keeps the page; leaving the page closes its dialog', async ({
  page,
}) => {
  await settingsOfNewParent(page, 'writes-back');
  await tile(page, 'Change Password').click();
  const dialog = page.getByRole('dialog', { name: 'Change Password' });
  await expect(dialog).toBeVisible();
  await page.getByRole('textbox', { name: 'Current Password' }).fill('typed');

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // A page that leaves takes its dialog with it.
  await tile(page, 'Change Password').click();
  await expect(dialog).toBeVisible();
  await page.evaluate(() => window.history.go(-2));
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a message shown while a sheet is open is drawn above its scrim', async ({ page }) => {
  await settingsOfNewParent(page, 'writes-snack');
  await tile(page, 'Report an Issue').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /submit/i }).click();
  const message = page.getByText('Please describe the issue in at least 10 characters.');
  await expect(message).toBeVisible();
  // What is drawn at the message's centre is the message, not the scrim or the sheet.
  const onTop = await message.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (node === hit || node.contains(hit) || hit.contains(node));
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: shot('snack-over-sheet.png') });
  await expectNoSeriousAxeViolations(page);
});

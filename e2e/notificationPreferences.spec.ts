/*
 * Checks the notification switches from the settings page: that there is one way to them, and that
 * leaving with unsaved changes asks first. Both tests enter through `openPreferences`, which
 * registers a fresh family, so the switches start from their defaults. The second test watches the
 * requests the page sends as well as what it shows, and compares the result with what the backend
 * has stored.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

const shot = (name: string): string =>
  join(__dirname, '..', 'test-results', 'notification-preferences', name);
/**
 * Serves twice: to recognise the page's own save request and to read the stored settings
 * afterwards.
 */
const preferencesPath = '/management/notifications/preferences';
/** A settings tile, named by its title and then its subtitle. */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} [A-Z]`) });
const dialog = (page: Page) => page.getByRole('dialog');
const backArrow = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

/**
 * Goes through the settings page and not straight to the address, so that "Back" has a page to
 * return to. The account is returned because its token is needed to ask the backend what was
 * saved.
 */
async function openPreferences(page: Page): Promise<Account> {
  const parent = await familyApi.registerFamily('Noor', 'prefs-leave');
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await tile(page, 'Notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('switch', { name: 'Gift Alerts' })).toBeVisible();
  return parent;
}

test('the settings page has one way to the notification switches, and its quiet hours are named apart', async ({
  page,
}) => {
  await openPreferences(page);
  await expect(page.getByRole('switch', { name: 'Notification Quiet Hours' })).toBeChecked();
  // Without `exact` this would also find "Notification Quiet Hours" and the count could not be
  // zero.
  await expect(page.getByRole('switch', { name: 'Quiet Hours', exact: true })).toHaveCount(0);
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(tile(page, 'Notification Preferences')).toHaveCount(0);
  // The account's quiet hours lock the app: a switch of another name, in another sheet.
  await tile(page, 'Usage & Screen Time').click();
  await expect(page.getByRole('switch', { name: 'Quiet Hours', exact: true })).toBeVisible();
});

test('leaving with unsaved switches asks: "Keep editing" stays, "Save" saves and leaves, the browser back asks too', async ({
  page,
}) => {
  const parent = await openPreferences(page);
  // Filled by the listener below for the rest of the test, so its length tells how many saves the
  // page has sent so far.
  const patches: Json[] = [];
  page.on('request', (r) => {
    // The query is cut off before comparing, so the address matches with or without one.
    if (r.url().split('?')[0] === apiUrl() + preferencesPath && r.method() === 'PATCH') {
      patches.push(r.postDataJSON() as Json);
    }
  });
  const gift = page.getByRole('switch', { name: 'Gift Alerts' });

  // Untouched, the page leaves without a question.
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(dialog(page)).toHaveCount(0);
  await tile(page, 'Notifications').click();

  // Gift Alerts starts switched on, so one press turns it off; the checks below expect it off.
  await gift.click();
  await backArrow(page).click();
  await expect(dialog(page).getByRole('heading', { name: 'Save your changes?' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: shot('leave-unsaved.png') });
  await dialog(page).getByRole('button', { name: 'Keep editing' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  // Staying on the page must keep the unsaved choice, not reload the stored one.
  await expect(gift).not.toBeChecked();

  await backArrow(page).click();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // Exactly one save: neither the untouched visit nor "Keep editing" may have sent any.
  expect(patches).toHaveLength(1);
  expect((patches[0]?.preferences as Json).giftAlerts).toBe(false);
  // The page sends its switches under `preferences`, while the backend answers with them under
  // `settings`.
  const stored = await familyApi.call<Json>('GET', preferencesPath, parent.token);
  expect((stored.settings as Json).giftAlerts).toBe(false);

  // The browser's back asks as well; back once more closes the question first and stays.
  await tile(page, 'Notifications').click();
  // Waits for the stored value before the next switch is touched, which also shows that the page
  // reads back what was saved.
  await expect(gift).not.toBeChecked();
  await page.getByRole('switch', { name: 'Reward Alerts' }).click();
  await page.goBack();
  await expect(dialog(page).getByRole('heading', { name: 'Save your changes?' })).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('switch', { name: 'Reward Alerts' })).not.toBeChecked();
  // Still the one save from before: asking and closing the question sends nothing, so Reward
  // Alerts is off only on the page.
  expect(patches).toHaveLength(1);
});

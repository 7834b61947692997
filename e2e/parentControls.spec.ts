/*
 * Drives the page of a child's controls in a browser and compares what its switches show with what
 * the backend answers. The tests each register a fresh family through `familyApi`, sign in, and
 * reach the page from the child's dashboard card with `openControls`. Requests are then held,
 * refused or failed with `page.route`, which has to be in place before the click that sends them.
 * The first test also reads the stored controls back over the API, so the page and the backend are
 * checked separately.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

/**
 * Matches the test id by its prefix, since the rest differs per child. `hasText` is a
 * case-insensitive substring match, so a name that also occurs in another card's text would match
 * two cards and make the click fail.
 */
const card = (page: Page, firstName: string) =>
  page.locator('[data-testid^="child-card-"]').filter({ hasText: firstName });

async function familyWithTwoChildren(): Promise<{
  parent: Account;
  mia: { _id: string };
  leo: { _id: string };
}> {
  const parent = await familyApi.registerFamily('Dana', 'controls');
  const mia = await familyApi.addChild(parent, 'Mia');
  const leo = await familyApi.addChild(parent, 'Leo');
  return { parent, mia, leo };
}

/**
 * Needs the dashboard to be showing. Waiting for the heading means the callers look for switches
 * only after the child's page has opened.
 */
async function openControls(page: Page, firstName: string): Promise<void> {
  await card(page, firstName)
    .getByRole('button', { name: `Controls of ${firstName}`, exact: true })
    .click();
  // The page says whose controls these are.
  await expect(page.getByRole('heading', { name: `Controls of ${firstName}` })).toBeVisible();
}

test('a child’s controls: a switch moves with the answer, a colour-blind mode is kept after a reload', async ({
  page,
}) => {
  const { parent, mia } = await familyWithTwoChildren();
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openControls(page, 'Mia');
  // The doubled backslash leaves `\?` in the pattern, a literal question mark, and `$` requires
  // Mia's id to end the address.
  await expect(page).toHaveURL(new RegExp(`/parent-controls\\?arg=${mia._id}$`));

  for (const section of [
    '🎮 Feature Toggles',
    '⏰ Schedule',
    '🎨 Accessibility',
    '🛒 Store Visibility',
  ]) {
    await expect(page.getByRole('heading', { name: section })).toBeVisible();
  }
  // Nothing has been changed for this new child, so these are the values a fresh family starts
  // with.
  await expect(page.getByTestId('section-⏰ Schedule')).toContainText('21:00 - 7:00');
  await expect(page.getByTestId('section-⏰ Schedule')).toContainText('60 min');
  await page.screenshot({ path: test.info().outputPath('parent-controls.png'), fullPage: true });
  await expectNoSeriousAxeViolations(page);

  // The switch stays on until the backend has answered the change.
  const miniGames = page.getByRole('switch', { name: 'Mini Games' });
  await expect(miniGames).toBeChecked();
  // The promise executor below runs at once and assigns `release`, which the compiler cannot see;
  // hence the `!`.
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  const sent: Json[] = [];
  // The single `*` stands for one path segment, here the child's id. The body is recorded before
  // the wait, so the test can see that the request has left while its answer is still held.
  await page.route('**/parent-controls/*/feature-toggles', async (route) => {
    sent.push(route.request().postDataJSON() as Json);
    await answered;
    await route.continue();
  });
  await miniGames.click();
  await expect.poll(() => sent.length).toBe(1);
  // A switch that moved ahead of the answer would do so in this time. Without the pause the next
  // check could pass before such a move was drawn.
  await page.waitForTimeout(300);
  await expect(miniGames).toBeChecked();
  release();
  await expect(miniGames).not.toBeChecked();
  // One entry with one key: the click sent a single request, carrying the changed toggle and not
  // the whole set.
  expect(sent).toEqual([{ miniGamesEnabled: false }]);

  await page.getByRole('combobox', { name: 'Color Blind Mode' }).click();
  await expect(page.getByRole('option', { name: 'None' })).toBeVisible();
  // The list fades in: its colours are checked once it is fully drawn.
  await page.waitForTimeout(400);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('option', { name: 'Tritanopia (Blue-Weak)' }).click();
  await expect(page.getByRole('combobox', { name: 'Color Blind Mode' })).toContainText(
    'Tritanopia (Blue-Weak)',
  );

  await page.reload();
  // The reload drops the page's in-memory state, so the two changes have to come back from where
  // they were saved. Pet System was not touched and shows that its neighbour's change left it
  // alone.
  await expect(page.getByRole('switch', { name: 'Mini Games' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Pet System' })).toBeChecked();
  await expect(page.getByRole('combobox', { name: 'Color Blind Mode' })).toContainText(
    'Tritanopia (Blue-Weak)',
  );
  const stored = await familyApi.call<Json>('GET', `/parent-controls/${mia._id}`, parent.token);
  // `toMatchObject` ignores the other stored fields. It also ties the shown label to its stored
  // value: 'Tritanopia (Blue-Weak)' is kept as `tritanopia`.
  expect(stored).toMatchObject({
    featureToggles: { miniGamesEnabled: false, petSystemEnabled: true },
    accessibility: { colorBlindMode: 'tritanopia' },
  });
});

test('a refused change says so and leaves the switch where the backend put it', async ({
  page,
}) => {
  const { parent } = await familyWithTwoChildren();
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openControls(page, 'Leo');
  // The 409 is answered here and the request goes no further, so the backend keeps its value. The
  // `message` of the body is what the shown sentence has to end with.
  await page.route('**/parent-controls/*/store-visibility', (route) =>
    route.fulfill({ status: 409, json: { message: 'Controls are locked' } }),
  );
  const marketplace = page.getByRole('switch', { name: 'Marketplace' });
  await marketplace.click();
  await expect(page.getByText('Could not change Marketplace: Controls are locked')).toBeVisible();
  // Checked after the message is visible, when the page has already handled the refusal.
  await expect(marketplace).toBeChecked();
});

test('the next child’s failed load shows the failure and a retry, never the previous child’s switches', async ({
  page,
}) => {
  const { parent, mia, leo } = await familyWithTwoChildren();
  // Mia's switch is turned off so that it differs from Leo's, which is still on. A switch carried
  // over from her page could then be told from his own.
  await familyApi.call('PATCH', `/parent-controls/${mia._id}/feature-toggles`, parent.token, {
    miniGamesEnabled: false,
  });
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openControls(page, 'Mia');
  await expect(page.getByRole('switch', { name: 'Mini Games' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();

  // The pattern ends with Leo's id, so Mia's controls and the longer paths below his are not
  // affected.
  await page.route(`**/parent-controls/${leo._id}`, (route) =>
    route.fulfill({ status: 500, json: { message: 'Controls are resting' } }),
  );
  await openControls(page, 'Leo');
  await expect(page.getByText('Could not load the controls')).toBeVisible();
  await expect(page.getByText('Controls are resting')).toBeVisible();
  // Counts switches of any name, so default values shown in place of the failed load would fail
  // here as well.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('parent-controls-error.png') });
  await expectNoSeriousAxeViolations(page);

  // Must be given the same pattern as `page.route` above, or the retry would meet the 500 again.
  await page.unroute(`**/parent-controls/${leo._id}`);
  await page.getByRole('button', { name: 'Try again' }).click();
  // On is Leo's own value; Mia's was off.
  await expect(page.getByRole('switch', { name: 'Mini Games' })).toBeChecked();
});

/*
 * Walks through the pets page: adopting, feeding, naming the owner, a refused adoption and a slow
 * list of kinds. Each test registers its own family, signs in and goes through `openPets`, so a
 * page starts with no pets unless the test adds one over the API. `shownStats` reads a card and
 * `statsOf` reduces a backend answer to the same shape, which lets the two be compared directly.
 * Response waits and routes are set up before the action that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi } from './support/familyApi';
import { steps } from './support/steps';

type Pet = Record<string, unknown>;

/**
 * Pairs the label on the card with the backend's field, which may differ in wording: Clean is
 * `cleanliness`. `shownStats` and `statsOf` both walk this list, so their results have the same
 * keys.
 */
const STATS: [string, string][] = [
  ['❤️ Health', 'health'],
  ['😊 Happiness', 'happiness'],
  ['🍽️ Hunger', 'hunger'],
  ['⚡ Energy', 'energy'],
  ['✨ Clean', 'cleanliness'],
];

/** The numbers a pet's card shows, stat by stat, and its interactions line. */
async function shownStats(page: Page, petId: string): Promise<Record<string, string>> {
  const card = page.getByTestId(`pet-card-${petId}`);
  const shown: Record<string, string> = {};
  for (const [label, key] of STATS) {
    // `..` steps from the bar to its parent element, whose text holds both the label and the
    // number.
    const row = card.getByRole('progressbar', { name: label }).locator('..');
    // A row reading '🍽️ Hunger' and 80 leaves '80' under `hunger`. The text is read once without
    // retrying, so callers first wait for something that shows the card is up to date.
    shown[key] = (await row.innerText()).replace(label, '').trim();
  }
  return shown;
}

/**
 * Numbers become strings to match the text read from the card. A stat absent from the answer turns
 * into 'undefined' and so fails the comparison.
 */
const statsOf = (pet: Pet): Record<string, string> =>
  Object.fromEntries(STATS.map(([, key]) => [key, String(pet[key])]));

async function openPets(page: Page): Promise<void> {
  // The pattern fixes only the end of the name, so an icon or other text may stand before
  // Activity.
  await page.getByRole('button', { name: /Activity$/ }).click();
  await page.getByRole('button', { name: 'Pets', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Pets' })).toBeVisible();
}

test('adopt a pet once a name and a kind are chosen, then feed it: the card shows the backend’s stats', async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Dana', 'pets');
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openPets(page);
  await expect(page.getByText('No pets yet')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pets-empty.png') });

  // The name may match more than one button on the empty page, and a click on several matches is
  // an error, so one is picked.
  await page.getByRole('button', { name: 'Adopt a Pet' }).last().click();
  // `exact` is needed because 'Adopt' is also part of 'Adopt a Pet'.
  const adopt = page.getByRole('button', { name: 'Adopt', exact: true });
  await expect(adopt).toBeDisabled();
  await page.getByLabel('Pet Name').fill('Rex');
  await expect(adopt).toBeDisabled();
  await page.getByRole('radio', { name: 'Puppy' }).click();
  await expect(page.getByRole('radio', { name: 'Puppy' })).toBeChecked();
  await expect(adopt).toBeEnabled();
  // Clearing the name with the kind still chosen has to disable the button again: both are
  // required at the same time, not just once each.
  await page.getByLabel('Pet Name').fill('');
  await expect(adopt).toBeDisabled();
  await page.getByLabel('Pet Name').fill('Rex');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('pets-adopt.png') });
  await expectNoSeriousAxeViolations(page);

  // Started before the click and awaited after it, so a quick answer is not missed. The method
  // check leaves out a read of the list, which may share the address.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/pets') && r.request().method() === 'POST',
  );
  await adopt.click();
  const pet = (await (await created).json()) as Pet;
  // `toEqual` allows no further keys, so no `childId` is sent; that is why the card below says the
  // pet is the family's. Awaiting `created` again gives the same response.
  expect(JSON.parse((await created).request().postData() ?? '')).toEqual({
    petTypeId: 'puppy',
    name: 'Rex',
  });
  await expect(adopt).toBeHidden();
  const petId = String(pet._id);
  await expect(page.getByTestId(`pet-card-${petId}`)).toContainText('Rex');
  await expect(page.getByTestId(`pet-card-${petId}`)).toContainText("The family's pet");
  expect(await shownStats(page, petId)).toEqual(statsOf(pet));

  const fed = page.waitForResponse((r) => r.url().endsWith(`/pets/${petId}/feed`));
  await page.getByRole('button', { name: 'Feed Rex' }).click();
  const after = (await (await fed).json()) as Pet;
  await expect(page.getByText('Rex has been fed!')).toBeVisible();
  // Waits until the card shows the new count, so that the single read in `shownStats` below does
  // not catch the stats from before the feeding.
  await expect(page.getByTestId(`pet-card-${petId}`)).toContainText(
    `Interactions: ${String(after.totalInteractions)}`,
  );
  // Had the count stayed the same, the wait above would have been met by the old card and proved
  // nothing.
  expect(after.totalInteractions).not.toBe(pet.totalInteractions);
  expect(await shownStats(page, petId)).toEqual(statsOf(after));
  // The family has adopted one pet, so the first entry is Rex.
  const [stored] = await familyApi.call<Pet[]>('GET', '/pets', parent.token);
  expect(statsOf(stored)).toEqual(statsOf(after));
  await page.screenshot({ path: test.info().outputPath('pets.png') });
  await expectNoSeriousAxeViolations(page);
});

test('each card names the child the pet belongs to', async ({ page }) => {
  const parent = await familyApi.registerFamily('Dana', 'pets');
  const mia = await familyApi.addChild(parent, 'Mia');
  // The pet is made over the API with a `childId`, which the adoption through the sheet above does
  // not send.
  const pet = await familyApi.call<Pet>('POST', '/pets', parent.token, {
    petTypeId: 'kitten',
    name: 'Whiskers',
    childId: mia._id,
  });
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openPets(page);
  await expect(page.getByTestId(`pet-card-${String(pet._id)}`)).toContainText("Mia's pet");
  await page.screenshot({ path: test.info().outputPath('pets-owner.png') });
});

test('a refused adoption keeps the sheet with what was typed and says why', async ({ page }) => {
  const parent = await familyApi.registerFamily('Dana', 'pets');
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openPets(page);
  // The pattern ends in `/pets`, so the kinds at `/pets/types` still load. Only the POST is
  // refused; a read of the list passes through.
  await page.route('**/pets', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, json: { message: 'That name is taken' } })
      : route.continue(),
  );
  await page.getByRole('button', { name: 'Adopt a Pet' }).last().click();
  await page.getByLabel('Pet Name').fill('Rex');
  await page.getByRole('radio', { name: 'Kitten' }).click();
  await page.getByRole('button', { name: 'Adopt', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'That name is taken' })).toBeVisible();
  // Name and kind are both still there after the refusal, so the parent can correct the name
  // without starting again.
  await expect(page.getByLabel('Pet Name')).toHaveValue('Rex');
  await expect(page.getByRole('radio', { name: 'Kitten' })).toBeChecked();
});

test('the adopt sheet opened while the kinds load shows them once they arrive', async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Dana', 'pets');
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before `openPets`, so the kinds are held whether the page or the sheet asks for them.
  await page.route('**/pets/types', async (route) => {
    await held;
    await route.continue();
  });
  await openPets(page);
  await page.getByRole('button', { name: 'Adopt a Pet' }).first().click();
  await expect(page.getByText('Loading the kinds of pet...')).toBeVisible();
  // A list that has not arrived must not be reported as one that failed to load.
  await expect(page.getByText('No kinds of pet could be loaded', { exact: false })).toHaveCount(0);
  release();
  await expect(page.getByRole('radio', { name: 'Puppy' })).toBeVisible();
  await expect(page.getByText('Loading the kinds of pet...')).toHaveCount(0);
  await page.getByLabel('Pet Name').fill('Rex');
  await page.getByRole('radio', { name: 'Puppy' }).click();
  // Kinds that arrive late must be usable as well as visible: choosing one completes the form.
  await expect(page.getByRole('button', { name: 'Adopt', exact: true })).toBeEnabled();
});

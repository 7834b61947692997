/*
 * Runs two browser journeys through the parent's forms, each on an account it makes itself. The
 * first goes from a family without children to a child that is created, renamed and shown on its
 * own pages; the second registers by email, changes the password and then asks for a reset link.
 * Within a journey the steps build on one another, so a step moved or left out breaks the later
 * ones. Field problems are read as the input's accessible description, which holds only when the
 * text is tied to its input and not merely somewhere on the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { emulator } from './support/emulator';
import { familyApi } from './support/familyApi';
import { uniqueEmail } from './support/seed';
import { steps } from './support/steps';

/**
 * Picks a dialog by its title, so a message such as "Add a child first" and a form such as "Create
 * Task" can be told apart.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The label has to match in full, and the search stays inside the named dialog, so a field of the
 * same label on the page behind does not make the locator ambiguous.
 */
const field = (page: Page, dialogName: string, label: string) =>
  dialog(page, dialogName).getByLabel(label, { exact: true });

test('a new family: "Add Task" asks for a child first, and the child form names each problem under its field', async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Robin', 'forms');
  await steps.signInToDashboard(page, parent.identifier, parent.password);

  // Without a child the page says so before any form, with "Add Child" beside it.
  await page.getByRole('button', { name: 'Add Task' }).click();
  const first = dialog(page, 'Add a child first');
  await expect(first).toContainText('Each task goes to one of your children.');
  // Checked once the message is up; earlier, the form could be absent just because nothing had
  // opened yet.
  await expect(dialog(page, 'Create Task')).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await first.getByRole('button', { name: 'Add Child' }).click();

  // An empty first name is named under the field and nothing is sent.
  const create = 'Create Child Account';
  // Collects the child-creating requests from here on. Listening starts before the first "Create",
  // since requests already sent are not reported to a new listener.
  const posts: string[] = [];
  page.on('request', (r) => {
    // Workers talk to different stacks, so only the end of the address is compared.
    if (r.method() === 'POST' && r.url().endsWith('/auth/children')) posts.push(r.url());
  });
  await expect(dialog(page, create)).toBeVisible();
  await field(page, create, 'School Name').fill('Oak Primary');
  // The code is too short from the start, but the first submit already stops at the empty name.
  // The complaint about the code comes with the second submit, from the backend.
  await field(page, create, 'Kid Access Code (Manual)').fill('ab1');
  await dialog(page, create).getByRole('button', { name: 'Create' }).click();
  await expect(field(page, create, 'First name')).toHaveAccessibleDescription(
    "Enter the child's first name.",
  );
  // Reading the array does not wait for anything, so it has to follow the description above: by
  // then the press has been handled.
  expect(posts).toEqual([]);

  // The backend's reason for the code stands under the code, with what was typed kept; Enter in
  // a field sends the form.
  await field(page, create, 'First name').fill('Zoe');
  await field(page, create, 'First name').press('Enter');
  const code = field(page, create, 'Kid Access Code (Manual)');
  // The limits are the backend's to set, so the pattern accepts whatever two numbers the message
  // names.
  await expect(code).toHaveAccessibleDescription(/^Must be \d+ to \d+ letters or digits\.$/);
  // The general message would add nothing once the field itself says what is wrong.
  await expect(page.getByText('Some fields are invalid.')).toHaveCount(0);
  await expect(field(page, create, 'School Name')).toHaveValue('Oak Primary');
  // None from the first submit and one from the second; an Enter that submitted twice would make
  // it two.
  expect(posts).toHaveLength(1);
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'test-results/screens/forms--child-field-errors.png' });

  // Corrected, the child is made and the card shows.
  await code.fill('ZOE2027');
  await dialog(page, create).getByRole('button', { name: 'Create' }).click();
  await expect(dialog(page, create)).toHaveCount(0);
  await expect(page.getByText('1 active child')).toBeVisible();

  // The child is renamed in its settings sheet; every card then shows the new name.
  await page
    .locator('[data-testid^="child-card-"]')
    .filter({ hasText: 'Zoe' })
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  // Looked up on the whole page, which works because the create dialog, with its own "First name",
  // is gone by now.
  const sheetName = page.getByLabel('First name', { exact: true });
  await expect(sheetName).toHaveValue('Zoe');
  // A lone space must count as empty, although the field does hold a character.
  await sheetName.fill(' ');
  await page.getByRole('button', { name: 'Rename' }).click();
  await expect(sheetName).toHaveAccessibleDescription('Enter a first name.');
  await sheetName.fill('Zoey');
  await sheetName.press('Enter');
  await expect(page.getByText('Zoe is now called Zoey')).toBeVisible();
  // "Zoey" is the telling text here: a filter on "Zoe" would match the card before and after the
  // rename.
  await expect(
    page.locator('[data-testid^="child-card-"]').filter({ hasText: 'Zoey' }),
  ).toBeVisible();
  // The sheet closes by itself after the rename. The next steps press buttons on the card, so they
  // wait until it has left the page.
  await sheetName.waitFor({ state: 'detached' });

  // Each per-child page names the child in its title.
  const zoeCard = page.locator('[data-testid^="child-card-"]').filter({ hasText: 'Zoey' });
  // Pairs of the card's button and the heading it leads to. The "School" button does not name the
  // child, but its page must.
  for (const [button, title] of [
    ['Insights for Zoey', "Zoey's insights"],
    ['Controls of Zoey', 'Controls of Zoey'],
    ['School', 'Zoey at school'],
  ]) {
    await zoeCard.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/forms--title-${button}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    // The next round needs the card again, so it starts only once the dashboard is back.
    await expect(page.getByText('Quick Actions')).toBeVisible();
  }

  // With a child, "Add Task" opens the form; an empty title is named under it.
  await page.getByRole('button', { name: 'Add Task' }).click();
  await dialog(page, 'Create Task').getByRole('button', { name: 'Create' }).click();
  await expect(field(page, 'Create Task', 'Task title')).toHaveAccessibleDescription(
    'Enter a task title.',
  );
});

test('"Forgot password?" has Firebase mail a reset link, and an email account changes its password through Firebase', async ({
  page,
}) => {
  // Registered by email: the backend holds no password, Firebase does.
  const email = uniqueEmail('forms.pw');
  // Kept in a constant because the same value is later typed as the current password.
  const password = 'Family-pass-1';
  await steps.openLogin(page);
  await page.getByText('New here? Create a family account').click();
  await page.getByPlaceholder('First Name *', { exact: true }).fill('Kim');
  await page
    .getByPlaceholder('Family Name * (e.g., The Johnsons)', { exact: true })
    .fill('The Kims');
  await page.getByPlaceholder('Email *', { exact: true }).fill(email);
  await page.getByPlaceholder('Password *', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm Password *', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/parent-dashboard$/);

  // A wrong current password is named under its field; the right one changes it.
  await page.getByRole('button', { name: 'Settings' }).click();
  // The tile's accessible name runs on into its subtitle, so the pattern asks for the title
  // followed by a capital letter.
  await page.getByRole('button', { name: /^Change Password [A-Z]/ }).click();
  const change = dialog(page, 'Change Password');
  await change.getByLabel('Current Password', { exact: true }).fill('not-my-password');
  await change.getByLabel('New Password', { exact: true }).fill('Family-pass-2');
  await change.getByRole('button', { name: 'Update' }).click();
  await expect(change.getByLabel('Current Password', { exact: true })).toHaveAccessibleDescription(
    'The current password is not correct.',
  );
  await expectNoSeriousAxeViolations(page);
  // Only the current password is typed again. The new one must have survived the refusal in its
  // field, or the sign-in below would fail.
  await change.getByLabel('Current Password', { exact: true }).fill(password);
  await change.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Password updated successfully!')).toBeVisible();
  // Asks the emulator directly, so the change is proven by a sign-in and not just by the message
  // on the page.
  expect(await emulator.signIn(email, 'Family-pass-2')).not.toBe('');

  // Signed out, the login offers the reset; the link is mailed for the address typed.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: /^Log Out/ }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Username / Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const reset = dialog(page, 'Reset password');
  // The address typed at the login is carried into the dialog.
  await expect(reset.getByLabel('Email', { exact: true })).toHaveValue(email);
  await expectNoSeriousAxeViolations(page);
  await reset.getByLabel('Email', { exact: true }).press('Enter');
  await expect(
    page.getByText(`A link to choose a new password is on its way to ${email}.`),
  ).toBeVisible();
  const links = await emulator.mailedLinks();
  // The mailbox may hold links for other accounts. The address is unique to this test, so exactly
  // one reset link must remain after filtering.
  expect(links.filter((l) => l.email === email && l.requestType === 'PASSWORD_RESET')).toHaveLength(
    1,
  );
});

/*
 * Drives the parent dashboard in a browser and compares what it shows with what the backend
 * stores. The tests get an account through `familyApi`, either the seeded parent or a freshly
 * registered family, and sign in on the page. Expected figures come from an API read of the same
 * family, so a card, a figure and a stored record can be checked against each other. Request
 * listeners and refusing routes are installed before the sign-in, because that sign-in triggers
 * the first load. Tests that expect fixed counts such as 0 or 1 register their own family.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { dayTexts } from './support/dayTexts';
import { familyApi, type Account } from './support/familyApi';
import { seed } from './support/seed';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

/**
 * Values are unknown on purpose: a field from the API has to pass through String() or Number(), or
 * be compared as it is.
 */
type Json = Record<string, unknown>;

/**
 * Cuts the API base off a URL and drops the query, so `<base>/tasks?x=1` becomes `/tasks`. A URL
 * outside the API gives undefined, which lets the request listener ignore page assets.
 */
const apiPath = (url: string): string | undefined => {
  const base = apiUrl();
  return url.startsWith(base) ? url.slice(base.length).split('?')[0] : undefined;
};

/** A child's card, found by the name it shows. */
const card = (page: Page, firstName: string) =>
  page.locator('[data-testid^="child-card-"]').filter({ hasText: firstName });

/**
 * The number inside an overview tile is the div whose whole text is digits; the anchors in the
 * pattern rule out divs that also hold the label. Nested divs can match the same digits, hence
 * first().
 */
const figure = (page: Page, label: string) =>
  page.getByTestId(`overview-${label}`).locator('div', { hasText: /^\d+$/ }).first();

/**
 * Takes an account as familyApi returns it, so seeded and fresh families sign in the same way.
 */
const signInToDashboard = (page: Page, account: Account) =>
  steps.signInToDashboard(page, account.identifier, account.password);

/**
 * Reads the card's text once, with line breaks and runs of blanks folded into one space, so a 3
 * above the word Points is found as "3 Points". The text is a snapshot that is not retried: call
 * this only after something else has shown that the card is up to date.
 */
async function expectMini(page: Page, firstName: string, values: Record<string, number>) {
  const text = (await card(page, firstName).innerText()).replace(/\s+/g, ' ');
  for (const [label, value] of Object.entries(values)) expect(text).toContain(`${value} ${label}`);
}

test('the seeded family: one card per child with its code in capitals and the figures of the seed', async ({
  page,
}) => {
  // Uncaught exceptions in the page do not fail a Playwright test by themselves. They are gathered
  // here and compared with an empty list at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const { members, tasks } = await familyApi.familyState(parent);
  const children = members.filter((m) => m.role === 'child');
  expect(children.length).toBeGreaterThan(0);

  // Listening starts before the sign-in so that the first load is caught from its first request.
  // Calls under /auth/ and the browser's OPTIONS preflights are left out, since neither is part of
  // loading the dashboard data.
  const loadRequests: string[] = [];
  page.on('request', (request) => {
    const path = apiPath(request.url());
    if (path !== undefined && !path.startsWith('/auth/') && request.method() !== 'OPTIONS') {
      loadRequests.push(`${request.method()} ${path}`);
    }
  });
  await signInToDashboard(page, parent);
  // Waiting for the cards proves that the family has arrived before the recorded requests are
  // compared. The list is sorted there because parallel requests start in no fixed order, and a
  // repeated request would show up as an extra entry.
  for (const child of children) await expect(card(page, String(child.firstName))).toBeVisible();
  // One load of the dashboard asks for exactly the tasks, the rewards and the family.
  expect(loadRequests.sort()).toEqual(['GET /rewards', 'GET /tasks', 'GET /users/family']);

  // A child without an isActive field counts as active; only an explicit false leaves it out. The
  // figure counts active children, while a card is expected for inactive ones too.
  const active = children.filter((c) => c.isActive !== false);
  await expect(figure(page, 'Children')).toHaveText(String(active.length));
  // "Pending" here means tasks a child has completed and a parent has yet to approve. On a child's
  // card the same word counts work still to do, so the two numbers are not meant to agree.
  await expect(figure(page, 'Pending')).toHaveText(
    String(tasks.filter((t) => t.status === 'completed').length),
  );
  await expect(figure(page, 'Total Tasks')).toHaveText(String(tasks.length));
  // The noun follows the number: 1 gives "1 active child", while 0 and 2 give "children".
  await expect(
    page.getByText(`${active.length} active ${active.length === 1 ? 'child' : 'children'}`),
  ).toBeVisible();

  for (const child of children) {
    const name = String(child.firstName);
    // Tasks are matched to the child by id, so a task assigned to nobody adds to the family total
    // but to no card.
    const own = tasks.filter((t) => t.assignedTo === child._id);
    const count = (...statuses: string[]) =>
      own.filter((t) => statuses.includes(String(t.status))).length;
    // Normalised the way the card is expected to show it, so the check holds however the seed
    // spells the code.
    const code = String(child.childLoginCode).trim().toUpperCase();
    await expect(card(page, name)).toContainText(`Code: ${code}`);
    await expect(card(page, name)).toContainText(`Lv.${child.level}`);
    await expectMini(page, name, {
      Points: Number(child.points),
      Streak: Number(child.streak),
      Pending: count('todo', 'in_progress'),
      Done: count('completed', 'approved'),
    });
    // Completed tasks are counted under Done and again here, because they are done for the child
    // but still need the parent.
    const awaiting = count('completed');
    const button = card(page, name).getByText(`${awaiting} task(s) awaiting approval`);
    // With nothing to approve the line must be absent altogether, not shown with a zero.
    if (awaiting > 0) await expect(button).toBeVisible();
    else await expect(card(page, name).getByText(/awaiting approval/)).toHaveCount(0);
  }

  // The settings page may not be registered yet: the tap must not break the page.
  await page.getByRole('button', { name: 'Settings' }).first().click();
  // An error thrown after the tap has no visible sign to wait for, so a short fixed pause gives it
  // time to reach the listener.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

test.describe('a fresh family', () => {
  // Due dates are sent as the local midnight in UTC: a zone ahead of UTC shows the shift.
  test.use({ timezoneId: 'Asia/Bangkok', permissions: ['clipboard-read', 'clipboard-write'] });

  test('adds a child, copies and regenerates its code, changes a setting, creates a task and a reward', async ({
    page,
  }) => {
    // A family of its own starts empty, which is what makes the exact counts below hold whatever
    // other tests do to the seeded one.
    const parent = await familyApi.registerFamily('Robin', 'dash');
    await signInToDashboard(page, parent);
    await expect(page.getByText('No children added yet')).toBeVisible();
    await expect(page.getByText('0 active children')).toBeVisible();

    // A new child, its access code typed in lower case with blanks around it.
    const code = 'k' + Math.random().toString(36).slice(2, 8);
    await page.getByRole('button', { name: 'Add Child' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('First name', { exact: true }).fill('Zoe');
    await dialog.getByLabel('Last name', { exact: true }).fill('Park');
    // The blanks and lower case must be gone from both the card and the stored record: " kab12c "
    // has to end up as "KAB12C".
    await dialog.getByLabel('Kid Access Code (Manual)').fill(` ${code} `);
    await dialog.getByLabel('Avatar').click();
    // The list shows a label while the record keeps a key: choosing "T-Rex" is stored as
    // "dinosaur". The option is looked up on the page, not inside the dialog.
    await page.getByText('T-Rex', { exact: true }).click();
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(card(page, 'Zoe')).toContainText(`Code: ${code.toUpperCase()}`);
    await expect(page.getByText('1 active child')).toBeVisible();
    await expect(figure(page, 'Children')).toHaveText('1');
    // Read back through the API, because the card alone would not prove what was stored. The id
    // and code of this record serve the rest of the test.
    const [zoe] = (await familyApi.familyState(parent)).members.filter(
      (m) => m.role === 'child',
    ) as Json[];
    expect(zoe).toMatchObject({
      firstName: 'Zoe',
      avatar: 'dinosaur',
      childLoginCode: code.toUpperCase(),
    });

    // Copy: the clipboard holds the code as stored.
    await card(page, 'Zoe').getByRole('button', { name: 'Copy code', exact: true }).click();
    await expect(page.getByText(`Copied Zoe code: ${zoe.childLoginCode}`)).toBeVisible();
    // Reading the clipboard inside the page needs the permissions granted at the top of this
    // group.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(zoe.childLoginCode);

    // Regenerate asks first; "Cancel" keeps the code. Then the snack bar names the new code
    // and the reloaded card shows it.
    const regenerate = card(page, 'Zoe').getByRole('button', {
      name: 'Regenerate code',
      exact: true,
    });
    // A locator is looked up again at each use, so it can be defined before the dialog exists and
    // serve both openings.
    const asked = page.getByRole('dialog', { name: 'New code for Zoe?' });
    await regenerate.click();
    await expect(asked).toContainText("Zoe's old code stops working at once.");
    // Checked while the confirmation is open, as its content is not in the page at other times.
    await expectNoSeriousAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/forms--regenerate-confirmation.png' });
    await asked.getByRole('button', { name: 'Cancel' }).click();
    await expect(card(page, 'Zoe')).toContainText(`Code: ${String(zoe.childLoginCode)}`);
    await regenerate.click();
    await asked.getByRole('button', { name: 'Regenerate', exact: true }).click();
    const snack = page.getByText(/^New code for Zoe: /);
    await expect(snack).toBeVisible();
    // The new code is known only from the message, so the prefix is cut off to compare the rest
    // with the card. It must be 6 to 12 capitals or digits and differ from the old code.
    const newCode = (await snack.innerText()).replace('New code for Zoe: ', '').trim();
    expect(newCode).toMatch(/^[A-Z0-9]{6,12}$/);
    expect(newCode).not.toBe(zoe.childLoginCode);
    await expect(card(page, 'Zoe')).toContainText(`Code: ${newCode}`);

    // Quiet Hours on: the sheet closes, the update is confirmed, and reopening shows it on.
    await card(page, 'Zoe').getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Controls for Zoe')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Quiet Hours' })).not.toBeChecked();
    await page.getByRole('switch', { name: 'Quiet Hours' }).click();
    // One tap on the switch both saves and closes the sheet; there is no separate save step.
    await expect(page.getByText('Controls for Zoe')).toBeHidden();
    await expect(page.getByText('Settings updated for Zoe')).toBeVisible();
    await card(page, 'Zoe').getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Quiet Hours' })).toBeChecked();
    // The other switch must still be off, which shows that the update changed one setting and left
    // its neighbour alone.
    await expect(page.getByRole('switch', { name: 'App Access Lock' })).not.toBeChecked();
    // Closes the sheet so that it no longer lies over the dashboard buttons used next.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Controls for Zoe')).toBeHidden();

    // A task from the "Make your bed" suggestion with a due date picked in the calendar.
    await page.getByRole('button', { name: 'Add Task' }).click();
    const taskDialog = page.getByRole('dialog');
    await taskDialog.getByRole('button', { name: 'Make your bed' }).click();
    // Tapping the suggestion fills the form; these checks prove the values came from it before the
    // task is created.
    await expect(taskDialog.getByLabel('Task title', { exact: true })).toHaveValue('Make your bed');
    await expect(taskDialog.getByLabel('Points', { exact: true })).toHaveValue('15');
    await expect(
      taskDialog.getByRole('switch', { name: 'Require Photo Verification' }),
    ).toBeChecked();
    // Computed in the page so that "today" follows the browser's time zone, not that of the test
    // runner. The day stays within the current month, so the calendar need not be turned: on 29
    // April it picks the 30th, but on 30 April tomorrow would be 1 May, so it picks the 29th. The
    // month counts from zero, as in Date.
    const day = await page.evaluate(() => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const pick =
        next.getMonth() === now.getMonth()
          ? next
          : new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      return { y: pick.getFullYear(), m: pick.getMonth(), d: pick.getDate() };
    });
    await taskDialog.getByTestId('task-due-date').click();
    // The calendar's test ids use the same zero-based month, so `day.m` goes in unchanged.
    await page.getByTestId(`react-native-paper-dates-day-${day.y}-${day.m}-${day.d}`).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(taskDialog.getByText(dayTexts.british(day.y, day.m, day.d))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('task-dialog-due-date.png') });
    await taskDialog.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Task created!')).toBeVisible();
    // Waiting for this figure shows that the dashboard has reloaded, which the single read in
    // expectMini relies on.
    await expect(figure(page, 'Total Tasks')).toHaveText('1');
    await expectMini(page, 'Zoe', { Pending: 1, Done: 0 });
    const [task] = (await familyApi.familyState(parent)).tasks;
    // Local midnight at UTC+7 is 17:00 UTC of the day before.
    const expectedDue = new Date(Date.UTC(day.y, day.m, day.d) - 7 * 3600 * 1000).toISOString();
    // Category, points, photo rule and skill tag come from the suggestion, and the task belongs to
    // Zoe although no child was picked in the dialog. For a due date of 15 May the stored instant
    // is 14 May, 17:00 UTC.
    expect(task).toMatchObject({
      title: 'Make your bed',
      category: 'Morning',
      points: 15,
      requiresPhoto: true,
      skillTag: 'Responsibility',
      assignedTo: zoe._id,
      dueDate: expectedDue,
    });

    // A reward; a points cost that is not a number falls back to 25.
    await page.getByRole('button', { name: 'Add Reward' }).click();
    const rewardDialog = page.getByRole('dialog');
    // The blanks around the title must be trimmed before it is stored.
    await rewardDialog.getByLabel('Reward title', { exact: true }).fill('  Movie night ');
    await rewardDialog.getByLabel('Points cost', { exact: true }).fill('lots');
    await rewardDialog.getByRole('button', { name: 'Create' }).click();
    await expect(rewardDialog).toBeHidden();
    // The store is asked again until it matches, since a closed dialog does not prove that the
    // reward can be read yet. The one-element list also rules out a second reward.
    await expect
      .poll(async () => familyApi.call<Json[]>('GET', '/rewards', parent.token))
      .toEqual([
        expect.objectContaining({ title: 'Movie night', pointsCost: 25, unlockedAtStreak: 0 }),
      ]);
  });
});

test('a family that fails to load is reported as a failure, never as a family without children', async ({
  page,
}) => {
  // The names are fetched before the route is set up, to know which cards must appear once loading
  // works again.
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const children = (await familyApi.familyState(parent)).members.filter((m) => m.role === 'child');
  // Only this page's calls for the family are refused; the backend itself keeps running.
  const family = `${apiUrl()}/users/family`;
  // Must be in place before the sign-in, or the first load would succeed and there would be no
  // failure to show.
  await page.route(family, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'INTERNAL', message: 'Family store unavailable' }),
    }),
  );
  await page.goto('/login');
  await steps.signIn(page, parent.identifier, parent.password);
  await expect(page).toHaveURL(/\/parent-dashboard$/);

  await expect(page.getByText('Failed to load data: Family store unavailable')).toBeVisible();
  // Checked after the error is visible: before that, the text could be absent merely because
  // loading had not finished.
  await expect(page.getByText('No children added yet')).toHaveCount(0);

  // With the route gone the retry reaches the real backend, and the error has to give way to the
  // cards.
  await page.unroute(family);
  await page.getByRole('button', { name: 'Try again' }).click();
  for (const child of children) await expect(card(page, String(child.firstName))).toBeVisible();
  await expect(page.getByText('Failed to load data: Family store unavailable')).toHaveCount(0);

  // A reload that fails says so above the children shown before, which stay.
  await page.route(family, (route) => route.fulfill({ status: 404, body: '' }));
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The 404 has an empty body and so no message to quote; only the fixed start of the text is
  // checked.
  await expect(page.getByRole('alert')).toContainText('Failed to load data: ');
  for (const child of children) await expect(card(page, String(child.firstName))).toBeVisible();
  await expect(page.getByText('No children added yet')).toHaveCount(0);
});

test('the bottom bar marks the tapped item and keeps it when the parent comes back', async ({
  page,
}) => {
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  const item = (name: string) => page.getByRole('tab', { name });
  // The item that is marked before anything has been tapped.
  await expect(item('Control')).toHaveAttribute('aria-selected', 'true');
  for (const [name, heading] of [
    ['Rank', 'Family Leaderboard'],
    ['Tasks', 'Task Manager'],
  ]) {
    await item(name).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // Only the visible Back button is clicked, as a page that is hidden but still mounted may have
    // one too.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await steps.expectParentDashboard(page, seed.parent.firstName);
    await expect(item(name)).toHaveAttribute('aria-selected', 'true');
    // In the second round Rank is the marked item, so this loop also covers the mark moving from
    // one tapped item to another.
    await expect(item('Control')).toHaveAttribute('aria-selected', 'false');
  }
  await item('Control').click();
  await expect(item('Control')).toHaveAttribute('aria-selected', 'true');
  await expect(item('Tasks')).toHaveAttribute('aria-selected', 'false');
});

// The browser's own accessibility tree, as a screen reader reads it: a card far down the page
// is in it before anyone scrolls there (content-visibility, for one, would leave it out).
test("a large family's cards are all in the accessibility tree before the page is scrolled", async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Many', 'many-children');
  // Makes Kid1 to Kid12, enough cards to reach well below the first screen.
  const names = Array.from({ length: 12 }, (_, i) => `Kid${i + 1}`);
  for (const name of names) await familyApi.addChild(parent, name);
  await signInToDashboard(page, parent);
  // Cards are found by contained text, so "Kid1" would also match Kid10, Kid11 and Kid12, while
  // "Kid12" fits one card. Being attached is enough: requiring a scroll would defeat the test.
  await expect(card(page, 'Kid12')).toBeAttached();

  // The full tree is read over the DevTools protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
  };
  // Nodes marked as ignored are not exposed to a screen reader, so they must not count as found.
  const buttons = new Set(
    nodes
      .filter((node) => node.ignored !== true && node.role?.value === 'button')
      .map((node) => node.name?.value),
  );
  // Comparing the missing names with an empty list makes a failure say which cards were left out.
  expect(names.filter((name) => !buttons.has(`Controls of ${name}`))).toEqual([]);
});

/*
 * Takes quests through building, filtering, approving and rejecting, with requests made to fail on
 * the way to see what the page keeps. `beforeAll` prepares one family whose tasks differ in
 * category, assignee and status, and the tests share it, so what one creates or decides is there
 * for the next. The filter test needs "Night reading" still pending, so it has to come before the
 * test that approves it. Most expectations are read off the page, and the builder tests also look
 * at the body of the creation request.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { dayTexts } from './support/dayTexts';
import { familyApi, type Account } from './support/familyApi';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

// A family of its own: approving and rejecting change what other journeys would count.
let parent: Account;
let ivy: { _id: string; childLoginCode: string };
let max: { _id: string; childLoginCode: string };

/**
 * Reads `parent` at the moment of the call, so it works once `beforeAll` has registered the
 * family.
 */
const createV2 = (body: Json) => familyApi.call<Json>('POST', '/tasks/v2', parent.token, body);

/**
 * Signs the child in with the login code, without a token, and then reports the task with the
 * child's own token. The parent's token plays no part, so the report counts as the child's.
 */
async function reportAsChild(code: string, taskId: string): Promise<void> {
  const child = await familyApi.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
    childLoginCode: code,
  });
  await familyApi.call('PATCH', `/tasks/v2/${taskId}`, child.accessToken, { status: 'completed' });
}

test.beforeAll(async () => {
  parent = await familyApi.registerFamily('Robin', 'quests');
  ivy = await familyApi.addChild(parent, 'Ivy');
  max = await familyApi.addChild(parent, 'Max');
  // Both need a parent's approval, so once reported they wait for a decision. They differ in
  // category, which is what the filter test relies on.
  const reported = [
    { title: 'Night reading', category: 'Night' },
    { title: 'Morning stretch', category: 'Morning' },
  ];
  for (const task of reported) {
    const made = await createV2({ ...task, parentApproval: true, assignedTo: ivy._id });
    await reportAsChild(ivy.childLoginCode, String(made._id));
  }
  // Shares the category of "Night reading" but is not reported, so it must vanish when the status
  // filter is set and return with "Show all".
  await createV2({ title: 'Night teeth', category: 'Night', assignedTo: ivy._id });
  const open = await createV2({ title: 'Tidy the toys', parentApproval: true });
  // Nobody is assigned and no child reports it; the parent sets it to pending directly. That gives
  // a task that can be approved while it is still open to any child.
  await familyApi.call('PATCH', `/tasks/v2/${String(open._id)}`, parent.token, {
    status: 'pending',
  });
});

const card = (page: Page, title: string): Locator =>
  page.locator('[data-testid^="engine-task-"]').filter({ hasText: title });
const group = (page: Page, name: string): Locator => page.getByRole('radiogroup', { name });
/**
 * Picks the first inner element whose whole text is digits, which leaves out the label and any
 * wrapper that holds both. The result is text, so callers compare with '1' and not with 1.
 */
const figure = (page: Page, label: string): Promise<string> =>
  page.getByTestId(`summary-${label}`).locator('div', { hasText: /^\d+$/ }).first().innerText();

/** Dashboard, then the bottom bar's "Tasks", then "Quests": two presses. */
async function openQuests(page: Page): Promise<void> {
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  await page.getByRole('tab', { name: 'Quests' }).click();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
  // `figure` reads its number once and does not retry for a value, so waiting for a prepared card
  // keeps tests from reading the counts before the list has arrived.
  await expect(card(page, 'Night reading')).toBeVisible();
}

/** Presses the slider's track where `value` lies between 5 and 100. */
async function slideTo(page: Page, value: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Base points' });
  // A click lands only on screen.
  await slider.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the box is relative to the visible page and the mouse uses
  // the same coordinates.
  const box = (await slider.boundingBox())!;
  // The range from 5 to 100 is 95 wide, so 45 lies at (45 - 5) / 95, about 42% of the track; on a
  // track 380 pixels wide that is 160 pixels from its left edge. The value moves in steps of 5, so
  // a click that is a pixel off still lands on 45.
  await page.mouse.click(box.x + (box.width * (value - 5)) / 95, box.y + box.height / 2);
}

test('a parent builds an expert task for a child; a failed creation keeps the form', async ({
  page,
}) => {
  await openQuests(page);
  // The way back to the everyday list is one press.
  await expect(page.getByRole('tab', { name: 'Family tasks' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Create task' }).click();
  await expect(page.getByRole('heading', { name: 'Create Task' })).toBeVisible();
  await expect(page.getByText('Quick Start from Template')).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await expect(page.getByTestId('bonus-points')).toHaveText('With difficulty bonus: ~15 pts');
  // Choosing a difficulty also sets the base points: Expert moves them to 30. The bonus line then
  // shows three times the base, 90 for 30 and 135 for 45.
  await group(page, 'Difficulty').getByRole('radio', { name: 'Expert' }).click();
  await expect(page.getByTestId('base-points')).toHaveText('30 pts');
  await expect(page.getByTestId('bonus-points')).toHaveText('With difficulty bonus: ~90 pts');
  await slideTo(page, 45);
  await expect(page.getByTestId('base-points')).toHaveText('45 pts');
  await expect(page.getByTestId('bonus-points')).toHaveText('With difficulty bonus: ~135 pts');
  // The keyboard moves it too, a step at a time.
  const slider = page.getByRole('slider', { name: 'Base points' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '50');
  // Goes back from 50 to 45, the value that the kept form, the request and the finished card are
  // checked against below.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('base-points')).toHaveText('45 pts');
  await expect(group(page, 'Difficulty').getByRole('radio', { name: 'Expert' })).toBeChecked();

  await page.getByRole('button', { name: 'Create Task' }).click();
  // Pressed with neither child nor title, the button must bring the message on screen; being
  // somewhere in the page is not enough. `exact` leaves out longer texts that contain the word.
  await expect(page.getByText('Required', { exact: true })).toBeInViewport();
  await group(page, 'Assign to').getByRole('radio', { name: 'Max' }).click();
  await page.getByLabel('Task Title *').fill('Water the garden');

  // Refuses the creation alone. Other methods on the same address fall through, so the list can
  // still be read while the handler is set.
  await page.route('**/tasks/v2', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 'INTERNAL', message: 'The garden is closed' }),
        })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Create Task' }).click();
  await expect(steps.snackBar(page, 'Failed: The garden is closed')).toBeVisible();
  await expect(page.getByLabel('Task Title *')).toHaveValue('Water the garden');
  await expect(page.getByTestId('base-points')).toHaveText('45 pts');
  await expect(group(page, 'Assign to').getByRole('radio', { name: 'Max' })).toBeChecked();
  // With the handler gone, the next press sends the form as it stands. Nothing is typed again, so
  // the request also proves that the failure lost no value.
  await page.unrouteAll();

  // Set up before the press so the request cannot slip by. The full address is compared, which
  // keeps requests to a single task, with an id after `v2`, from matching.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url() === apiUrl() + '/tasks/v2',
  );
  await page.getByRole('button', { name: 'Create Task' }).click();
  const body = (await sent).postDataJSON() as Json;
  // The base of 45 is sent with the difficulty, not the multiplied 135 that the card shows below.
  expect(body).toMatchObject({ difficulty: 'expert', basePoints: 45, assignedTo: max._id });
  await expect(steps.snackBar(page, 'Task created')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
  // The new task must head the list, so the first card is taken whatever its title, and the title
  // is checked on it.
  const first = page.locator('[data-testid^="engine-task-"]').first();
  await expect(first).toContainText('Water the garden');
  await expect(first).toContainText('135 pts • Expert');
  await expect(first).toContainText('For Max');
});

test('a template chip fills the form with its texts and points', async ({ page }) => {
  const templates = await familyApi.call<Json[]>('GET', '/task-templates', parent.token);
  // The expected texts come from the backend instead of being written here, so the test follows
  // whatever templates exist. It needs at least one: on an empty list `template` is undefined and
  // reading its title throws.
  const template = templates[0];
  await openQuests(page);
  await page.getByRole('button', { name: 'Create task' }).click();
  await expect(page.getByText('Quick Start from Template')).toBeVisible();
  await page.getByRole('button', { name: String(template.title), exact: true }).click();
  await expect(page.getByLabel('Task Title *')).toHaveValue(String(template.title));
  await expect(page.getByLabel('Description')).toHaveValue(String(template.description));
  await expect(page.getByTestId('base-points')).toHaveText(`${String(template.basePoints)} pts`);
});

test('the builder opens without its templates or its children and creates the task', async ({
  page,
}) => {
  // One handler for both failed reads. Its message turns up in the page's text each time, after
  // wording that tells which read failed.
  const refuse = (route: Route): Promise<void> =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'INTERNAL', message: 'The shelf fell' }),
    });
  await openQuests(page);
  // Set before the builder opens, because the templates are asked for on opening.
  await page.route('**/task-templates', refuse);
  await page.getByRole('button', { name: 'Create task' }).click();
  await expect(page.getByText('Could not load the templates: The shelf fell')).toBeVisible();
  await expect(page.getByLabel('Task Title *')).toBeVisible();
  // The children are still offered, so a failed template read does not hold up the rest of the
  // form.
  await expect(group(page, 'Assign to').getByRole('radio', { name: 'Ivy' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Quick Start from Template')).toBeVisible();
  await expect(page.getByText('Could not load the templates', { exact: false })).toHaveCount(0);

  // Now the family read: "Assign to" says so and offers "Any child" meanwhile.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
  await page.route('**/users/family', refuse);
  await page.getByRole('button', { name: 'Create task' }).click();
  const assign = group(page, 'Assign to');
  await expect(page.getByText('Could not load the children: The shelf fell')).toBeVisible();
  await expect(assign.getByRole('radio', { name: 'Any child' })).toBeChecked();
  // Ivy was offered a moment ago, so her absence shows that the failed read does not fall back on
  // the earlier children.
  await expect(assign.getByRole('radio', { name: 'Ivy' })).toHaveCount(0);
  await expect(page.getByText('Quick Start from Template')).toBeVisible();
  await page.getByLabel('Task Title *').fill('Sweep the porch');
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url() === apiUrl() + '/tasks/v2',
  );
  await page.getByRole('button', { name: 'Create Task' }).click();
  // "Any child" is sent as an explicit null, not left out of the body.
  expect((await sent).postDataJSON()).toMatchObject({ title: 'Sweep the porch', assignedTo: null });
  await expect(steps.snackBar(page, 'Task created')).toBeVisible();

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Create task' }).click();
  // A newly opened builder starts empty and does not carry over the title just sent. `assign` is
  // looked up afresh, so it now refers to the new form.
  await expect(page.getByLabel('Task Title *')).toHaveValue('');
  await expect(assign.getByRole('radio', { name: 'Ivy' })).toBeVisible();
  await expect(page.getByText('Could not load the children', { exact: false })).toHaveCount(0);
});

test('filters keep only pending night tasks and leave the counts alone', async ({ page }) => {
  await openQuests(page);
  // Taken before any filter, so the same pair can be compared once both filters are on.
  const before = [await figure(page, 'Pending'), await figure(page, 'Done Today')];
  await page.getByRole('button', { name: 'Filters' }).click();
  await group(page, 'Status').getByRole('radio', { name: 'pending' }).click();
  // Choosing a value closes the filter panel, which is why it is opened again for the category.
  // The radio found checked then shows that the first choice was kept.
  await expect(page.getByRole('heading', { name: 'Filters' })).toBeHidden();
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(group(page, 'Status').getByRole('radio', { name: 'pending' })).toBeChecked();
  // Both filters must hold together. "Night teeth" is of the right category but not pending,
  // "Morning stretch" is pending but of another category, and "Night reading" is what remains.
  await group(page, 'Category').getByRole('radio', { name: 'Night' }).click();

  await expect(card(page, 'Night reading')).toBeVisible();
  await expect(page.locator('[data-testid^="engine-task-"]')).toHaveCount(1);
  expect([await figure(page, 'Pending'), await figure(page, 'Done Today')]).toEqual(before);
  // Unlike the two figures above, "Total" follows the filtered list, so it drops to the single
  // card shown.
  expect(await figure(page, 'Total')).toBe('1');
  await expect(page.getByText('Filtered: pending · Night')).toBeVisible();
  await page.getByRole('button', { name: 'Show all' }).click();
  await expect(card(page, 'Night teeth')).toBeVisible();
  await expect(page.getByText(/^Filtered:/)).toHaveCount(0);
});

test('approve, reject with no reason, approve an open task, and offline decisions', async ({
  page,
}) => {
  await openQuests(page);
  const reading = card(page, 'Night reading');

  // Breaks the connection for approvals alone; the list stays readable, and the message must speak
  // of the connection.
  await page.route('**/tasks/v2/*/approve', (route) => route.abort('internetdisconnected'));
  await reading.getByRole('button', { name: 'Approve' }).click();
  await expect(
    steps.snackBar(
      page,
      'Failed to approve: No internet connection. Please check your connection and try again.',
    ),
  ).toBeVisible();
  // The offer to approve has to survive the failure, since the same button is pressed again once
  // the handler is gone.
  await expect(reading.getByRole('button', { name: 'Approve' })).toBeVisible();
  await page.unrouteAll();

  await reading.getByRole('button', { name: 'Approve' }).click();
  await expect(steps.snackBar(page, 'Night reading approved')).toBeVisible();
  await expect(reading.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  // The count of 1 holds because no other test in this family approves anything before this point.
  await expect(page.getByRole('heading', { name: 'Approved, 1 task' })).toBeVisible();

  const stretch = card(page, 'Morning stretch');
  // Listens from here, after the approval has finished, so the first PATCH seen is the
  // rejection's.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH');
  await stretch.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByRole('heading', { name: 'Reject Task' })).toBeVisible();
  // Cards carry a "Reject" of their own, so `last()` takes the one in the dialog, which comes
  // later in the document.
  await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
  // Without a reason the field is still sent, as an empty string, and the body holds nothing else.
  expect((await patched).postDataJSON()).toEqual({ status: 'rejected', rejectionReason: '' });
  await expect(steps.snackBar(page, 'Morning stretch rejected')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rejected, 1 task' })).toBeVisible();

  const toys = card(page, 'Tidy the toys');
  await expect(toys).toContainText('Open to any child');
  await toys.getByRole('button', { name: 'Approve' }).click();
  // An open task has nobody to credit, so approving it first asks for a child. The card names the
  // chosen one afterwards, in place of "Open to any child".
  await page.getByRole('button', { name: 'Ivy', exact: true }).click();
  await expect(steps.snackBar(page, 'Tidy the toys approved')).toBeVisible();
  await expect(toys).toContainText('For Ivy');
});

// The locale applies to this block alone; the British test below runs with the project's own
// setting.
test.describe('in American English', () => {
  test.use({ locale: 'en-US' });

  test('a due date is picked in the calendar, shown with its month named, and can be cleared', async ({
    page,
  }) => {
    await openQuests(page);
    await page.getByRole('button', { name: 'Create task' }).click();
    await page.getByRole('button', { name: 'Due Date No due date' }).click();
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    // Waits for the calendar to be there before a day is looked up in it.
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await page
      .getByRole('button', { name: new RegExp(`\\b${tomorrow.getDate()}\\b`) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Save' }).click();
    // `getMonth()` counts from 0 and is handed on unchanged, so `dayTexts.american` has to take
    // the month in that form.
    const shown = dayTexts.american(
      tomorrow.getFullYear(),
      tomorrow.getMonth(),
      tomorrow.getDate(),
    );
    await expect(page.getByTestId('due-date-text')).toHaveText(shown);
    // Clearing must bring back the very text shown before a day was picked.
    await page.getByRole('button', { name: 'Clear due date' }).click();
    await expect(page.getByTestId('due-date-text')).toHaveText('No due date');
  });
});

test('in British English the calendar takes a typed day as DD/MM/YYYY', async ({ page }) => {
  await openQuests(page);
  await page.getByRole('button', { name: 'Create task' }).click();
  await page.getByRole('button', { name: 'Due Date No due date' }).click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  // The placeholder spells out the order of day and month, so it shows which form the calendar
  // expects for a typed day.
  await expect(page.getByPlaceholder('Due date (DD/MM/YYYY)')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('typed-due-date.png') });
});

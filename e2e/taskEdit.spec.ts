/*
 * Edits tasks through the browser dialog, starting from a quest, from a task added on the
 * dashboard and from a card of the task manager, and checks what is sent and what the lists then
 * show. Each test registers its own family through `familyApi`, so the counts and exact lists it
 * asserts hold nothing from elsewhere. Two tests follow the same path: `saveRefused` leaves new
 * text in the open dialog, `assignAndDue` adds a child and a day, and a real save then sends it
 * all at once. The refusal therefore has to come first and must leave the dialog open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi } from './support/familyApi';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

/**
 * Matches by contained text, ignoring case. The misspelt and corrected titles differ inside a
 * word, so neither contains the other, and a count of 0 for the old title really means its card is
 * gone.
 */
const card = (page: Page, title: string): Locator =>
  page.locator('[data-testid^="engine-task-"]').filter({ hasText: title });

/** A save the backend refuses: the dialog stays with what was typed, the reason under its field. */
async function saveRefused(page: Page, title: string, points: string): Promise<void> {
  // The PATCH is answered here and does not reach the backend, so the stored task stays as it was
  // while the dialog holds the new title and points. Requests with another method go through.
  await page.route('**/tasks/v2/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 400,
          json: { code: 'VALIDATION', message: 'Invalid', fields: { basePoints: 'is too large' } },
        })
      : route.continue(),
  );
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Task title').fill(title);
  await dialog.getByLabel('Base points').fill(points);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The handler's `is too large` comes back as a sentence with a full stop, so this text is the
  // field's reason as the dialog words it, not the raw value.
  await expect(dialog.getByText('Is too large.')).toBeVisible();
  await expect(dialog.getByLabel('Task title')).toHaveValue(title);
  await expect(dialog.getByLabel('Base points')).toHaveValue(points);
  // Takes the same pattern as the `route` call. With the handler left in place, the real save
  // later in the test would get the 400 too.
  await page.unroute('**/tasks/v2/*');
}

/** Chooses the child in "Assign to" and a due day `daysAhead` from today; answers that day. */
async function assignAndDue(page: Page, child: string, daysAhead: number): Promise<Date> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Assign to' }).click();
  // Looked up on the page, not inside `dialog`, so the choice does not depend on where the open
  // list sits in the document.
  await page.getByRole('option', { name: child }).click();
  // The button's name includes its current value, so this helper needs a form without a due date.
  // A second call on the same form would not find the button.
  await dialog.getByRole('button', { name: 'Due Date No due date' }).click();
  const day = new Date(Date.now() + daysAhead * 24 * 60 * 60 * 1000);
  // The word boundaries keep a day such as 3 from matching 13 or 30; `first()` settles the case
  // where several buttons carry the same number.
  await page
    .getByRole('button', { name: new RegExp(`\\b${day.getDate()}\\b`) })
    .first()
    .click();
  // The edit dialog has a "Save" of its own, so `last()` picks the one that comes later in the
  // document, the calendar's.
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByTestId('due-date-text')).not.toHaveText('No due date');
  return day;
}

/**
 * Ends on the heading, so callers start with the quests page open. The first test's family has its
 * task before this runs, so the list can show it at once.
 */
async function openQuests(page: Page, identifier: string, password: string): Promise<void> {
  await steps.signInToDashboard(page, identifier, password);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('tab', { name: 'Quests' }).click();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
}

test('a quest is edited in its dialog and the list shows it; a refused edit keeps the dialog', async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Robin', 'edits');
  const ivy = await familyApi.addChild(parent, 'Ivy');
  const task = await familyApi.call<Json>('POST', '/tasks/v2', parent.token, {
    title: 'Tidy the toyz',
    basePoints: 10,
  });
  await openQuests(page, parent.identifier, parent.password);
  await page.getByRole('button', { name: 'Edit Tidy the toyz' }).click();
  // A locator is looked up again at each use, so the same constant serves for the first value, for
  // pressing Enter and for seeing that the field is gone.
  const title = page.getByLabel('Task title');
  await expect(title).toHaveValue('Tidy the toyz');
  await expect(page.getByLabel('Base points')).toHaveValue('10');

  await saveRefused(page, 'Tidy the toys', '30');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('task-edit-refused.png') });
  await expectNoSeriousAxeViolations(page);

  await assignAndDue(page, 'Ivy', 1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('task-edit.png') });
  // The wait starts before the key press, because a response that arrived earlier would be missed.
  // The refusing handler is already removed, so this is the backend's own answer.
  const saved = page.waitForResponse((r) => r.request().method() === 'PATCH');
  // Enter in the title field submits the form here; the task manager's test presses "Save"
  // instead.
  await title.press('Enter');
  const answer = (await (await saved).json()) as Json;
  const sent = JSON.parse((await saved).request().postData() ?? '') as Json;
  // `toEqual` demands the whole body: the untouched description goes along as an empty string, and
  // an extra field would fail. The due date is checked just as a string here, and as a moment in
  // the future below.
  expect(sent).toEqual({
    title: 'Tidy the toys',
    description: '',
    basePoints: 30,
    assignedTo: ivy._id,
    dueDate: expect.any(String),
  });
  expect(new Date(String(answer.dueDate)).getTime()).toBeGreaterThan(Date.now());
  await expect(title).toBeHidden();
  const shown = card(page, 'Tidy the toys');
  // The card shows the points the backend answered, which need not equal the 30 base points sent,
  // so the expected text is built from the answer.
  await expect(shown).toContainText(`${String(answer.points)} pts`);
  await expect(shown).toContainText('For Ivy');
  await expect(card(page, 'Tidy the toyz')).toHaveCount(0);
  // The same id before and after shows that the task was changed in place and not replaced by a
  // new one.
  expect(answer._id).toBe(task._id);
});

test('a task made with the dashboard\'s "Add Task" is edited from the quests list, and the older interface reads the change', async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Sam', 'dashboard-edit');
  await familyApi.addChild(parent, 'Ivy');
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('button', { name: 'Add Task' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Task title', { exact: true }).fill('Feed the fsh');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Task created!')).toBeVisible();
  await expect(dialog).toBeHidden();

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('tab', { name: 'Quests' }).click();
  await page.getByRole('button', { name: 'Edit Feed the fsh' }).click();
  await page.getByLabel('Task title').fill('Feed the fish');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Feed the fish')).toBeVisible();
  await expect(card(page, 'Feed the fsh')).toHaveCount(0);

  // This family has a single task, so a list of exactly one corrected title rules out both a stale
  // title and a second copy.
  const older = await familyApi.call<Json[]>('GET', '/tasks', parent.token);
  expect(older.map((task) => task.title)).toEqual(['Feed the fish']);
});

test("a task of the dashboard's task manager is edited on its card, and both lists show the change", async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Kim', 'older-edit');
  const ivy = await familyApi.addChild(parent, 'Ivy');
  const leo = await familyApi.addChild(parent, 'Leo');
  await familyApi.createTask(parent, { assignedTo: ivy._id, title: 'Water the plnts', points: 10 });
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  // The prefix match leaves out quest cards, because their test ids begin with `engine-`.
  const olderCard = (title: string): Locator =>
    page.locator('[data-testid^="task-"]').filter({ hasText: title });
  await expect(olderCard('Water the plnts')).toContainText('10 pts');

  // The task's record cannot be read: the card says so with a retry, and no empty form opens.
  await page.route('**/tasks/v2', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 503, json: { message: 'Service unavailable' } })
      : route.continue(),
  );
  await page.getByRole('button', { name: 'Edit Water the plnts' }).click();
  await expect(olderCard('Water the plnts')).toContainText('Could not open the task');
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('older-task-unread.png') });
  await expectNoSeriousAxeViolations(page);
  // Removed before "Try again", so the retry reads the real record. The pattern has no id after
  // `v2`, which is why it did not touch PATCH requests to a single task.
  await page.unroute('**/tasks/v2');
  await olderCard('Water the plnts').getByRole('button', { name: 'Try again' }).click();

  const dialog = page.getByRole('dialog');
  const title = dialog.getByLabel('Task title');
  await expect(title).toHaveValue('Water the plnts');
  await expect(dialog.getByLabel('Base points')).toHaveValue('10');
  await expect(dialog.getByRole('combobox', { name: 'Assign to' })).toContainText('Ivy');
  await expect(olderCard('Water the plnts')).not.toContainText('Could not open the task');

  await saveRefused(page, 'Water the plants', '25');

  // Leo replaces Ivy, so the assignee changes as well. The day is kept because the card's due text
  // is built from it further down.
  const dueDay = await assignAndDue(page, 'Leo', 2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('older-task-edit.png') });
  await expectNoSeriousAxeViolations(page);

  const saved = page.waitForResponse((r) => r.request().method() === 'PATCH');
  await dialog.getByRole('button', { name: 'Save' }).click();
  const sent = JSON.parse((await saved).request().postData() ?? '') as Json;
  expect(sent).toEqual({
    title: 'Water the plants',
    description: '',
    basePoints: 25,
    assignedTo: leo._id,
    dueDate: expect.any(String),
  });
  await expect(dialog).toBeHidden();
  const edited = olderCard('Water the plants');
  // Made through the older interface, the task is "easy": its points are its base points.
  await expect(edited).toContainText('25 pts');
  await expect(edited).toContainText('Leo');
  // Built from the chosen day in British order with a short month name, so the card must show the
  // very day that was clicked, not merely some date.
  await expect(edited).toContainText(
    'Due ' +
      dueDay.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }),
  );
  await expect(olderCard('Water the plnts')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('older-task-edited.png') });
  await expectNoSeriousAxeViolations(page);

  // The quests list draws the same task on its own kind of card, so the new title, points and
  // child are checked there again.
  await page.getByRole('tab', { name: 'Quests' }).click();
  const quest = card(page, 'Water the plants');
  await expect(quest).toContainText('25 pts');
  await expect(quest).toContainText('For Leo');
});

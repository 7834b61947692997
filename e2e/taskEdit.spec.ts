import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi } from './support/familyApi';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

const card = (page: Page, title: string): Locator =>
  page.locator('[data-testid^="engine-task-"]').filter({ hasText: title });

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
  const title = page.getByLabel('Task title');
  await expect(title).toHaveValue('Tidy the toyz');
  await expect(page.getByLabel('Base points')).toHaveValue('10');

  // A refusal keeps the dialog with what was typed and puts the reason under its field.
  await page.route('**/tasks/v2/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 400,
          json: { code: 'VALIDATION', message: 'Invalid', fields: { basePoints: 'is too large' } },
        })
      : route.continue(),
  );
  await title.fill('Tidy the toys');
  await page.getByLabel('Base points').fill('30');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Is too large.')).toBeVisible();
  await expect(title).toHaveValue('Tidy the toys');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('task-edit-refused.png') });
  await expectNoSeriousAxeViolations(page);

  await page.unroute('**/tasks/v2/*');
  await page.getByRole('combobox', { name: 'Assign to' }).click();
  await page.getByRole('option', { name: 'Ivy' }).click();
  await page.getByRole('button', { name: 'Due Date No due date' }).click();
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  await page
    .getByRole('button', { name: new RegExp(`\\b${tomorrow.getDate()}\\b`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Save' }).last().click();
  await expect(page.getByTestId('due-date-text')).not.toHaveText('No due date');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('task-edit.png') });
  const saved = page.waitForResponse((r) => r.request().method() === 'PATCH');
  await title.press('Enter');
  const answer = (await (await saved).json()) as Json;
  const sent = JSON.parse((await saved).request().postData() ?? '') as Json;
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
  await expect(shown).toContainText(`${String(answer.points)} pts`);
  await expect(shown).toContainText('For Ivy');
  await expect(card(page, 'Tidy the toyz')).toHaveCount(0);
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

  const older = await familyApi.call<Json[]>('GET', '/tasks', parent.token);
  expect(older.map((task) => task.title)).toEqual(['Feed the fish']);
});

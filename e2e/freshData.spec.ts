/*
 * Checks that figures changed by an approval reach pages that are already in use: the dashboard
 * after going back, and the leaderboard after its refresh button. Both tests share one family and
 * one child, created before them, and make their tasks through the API.
 */
import { expect, test, type Page } from '@playwright/test';

import { familyApi, type Account } from './support/familyApi';
import { steps } from './support/steps';

// A family of its own: the journeys approve tasks, which changes what other journeys count.
let parent: Account;
let child: { _id: string; childLoginCode: string };

test.beforeAll(async () => {
  parent = await familyApi.registerFamily('Robin', 'fresh');
  child = await familyApi.addChild(parent, 'Juno');
});

/**
 * Creates a task as the parent and completes it as the child, which leaves it waiting for
 * approval. Returns its id.
 */
async function completedTask(title: string, points: number): Promise<string> {
  const task = await familyApi.createTask(parent, { assignedTo: child._id, title, points });
  await familyApi.completeTaskAsChild(child.childLoginCode, task._id);
  return task._id;
}

const figure = (page: Page, label: string) =>
  page.getByTestId(`overview-${label}`).locator('div', { hasText: /^\d+$/ }).first();

test('an approval on the task manager shows on the dashboard on going back, without a refresh', async ({
  page,
}) => {
  const taskId = await completedTask('Feed the fish', 10);
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  // Holds only while the family has no other task waiting for approval.
  await expect(figure(page, 'Pending')).toHaveText('1');

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  const card = page.getByTestId(`task-${taskId}`);
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(card.getByText('Approved', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await expect(figure(page, 'Pending')).toHaveText('0');
});

test("on the web, the leaderboard's refresh button reloads it", async ({ page }) => {
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('tab', { name: 'Rank' }).click();
  const row = page.getByTestId(`leaderboard-${child._id}`);
  await expect(row).toBeVisible();
  // The last element made of digits alone is taken as the points. Kept as a number, 10 here makes
  // 25 the value expected later.
  const before = Number(await row.getByText(/^\d+$/).last().innerText());

  // Points change elsewhere (another device approves a task) while the page stays open.
  const taskId = await completedTask('Walk the dog', 15);
  await familyApi.setTaskStatus(parent.token, taskId, 'approved');
  // Shows that the row still lacks the new total, so the button below is what brings it.
  await expect(row.getByText(String(before + 15), { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(row.getByText(String(before + 15), { exact: true })).toBeVisible();
});

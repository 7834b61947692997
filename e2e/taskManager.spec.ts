/*
 * Checks the parent's task manager, from a child's reported task to the parent's approval, and
 * then whether the backend stored it and the leaderboard counts it. `beforeAll` gives Nova one
 * reported and one untouched task, and their ids lead the first test to the right cards. The
 * second test registers another family and hides its child from the page, so that a task without a
 * known owner can be approved. Approving is final for these tasks, so the filters are tried before
 * it.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { steps } from './support/steps';

// A family of its own: approving changes points and statuses that other journeys count.
let parent: Account;
let childId: string;
let doneTaskId: string;
let openTaskId: string;

test.beforeAll(async () => {
  parent = await familyApi.registerFamily('Jordan', 'tasks');
  const child = await familyApi.addChild(parent, 'Nova');
  childId = child._id;
  // Worth 25 points, the number that must turn up on the card and, after approval, beside Nova on
  // the leaderboard.
  const done = await familyApi.createTask(parent, {
    assignedTo: childId,
    title: 'Water the plants',
    description: 'Every pot on the balcony',
    points: 25,
  });
  const open = await familyApi.createTask(parent, { assignedTo: childId, title: 'Tidy the shelf' });
  doneTaskId = done._id;
  openTaskId = open._id;
  await familyApi.completeTaskAsChild(child.childLoginCode, doneTaskId);
});

test('a parent reviews, filters and approves a completed task; side pages render', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first page opens and checked on the last line, so an uncaught error on any
  // page visited in between fails the test.
  page.on('pageerror', (error) => errors.push(error.message));
  await steps.signInToDashboard(page, parent.identifier, parent.password);

  // The dashboard's "Tasks" button pushes "/task-manager".
  await page.goto('/task-manager');
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  await expect(page.getByText('2 missions')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  // The group title, then each card's assignee.
  await expect(page.getByText('Nova', { exact: true })).toHaveCount(3);
  await expect(page.getByText('2 missions')).toBeVisible();
  const doneCard = page.getByTestId(`task-${doneTaskId}`);
  const openCard = page.getByTestId(`task-${openTaskId}`);
  await expect(doneCard.getByText('Pending Approval')).toBeVisible();
  await expect(openCard.getByText('Active', { exact: true })).toBeVisible();
  await expect(doneCard.getByText('25 pts')).toBeVisible();

  // "Review" keeps the completed task only; the group still counts both.
  await page.getByRole('button', { name: 'Review' }).click();
  await expect(openCard).toBeHidden();
  await expect(doneCard).toBeVisible();
  await expect(page.getByText('2 missions')).toBeVisible();
  // A reported task is not done until it is approved, so at this point the filter must come up
  // empty.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('No tasks found')).toBeVisible();
  // Back to the full list, because both cards are needed for the checks around the approval.
  await page.getByRole('button', { name: 'All' }).click();
  await expect(openCard).toBeVisible();

  await doneCard.getByRole('button', { name: 'Approve' }).click();
  await expect(doneCard.getByText('Approved', { exact: true })).toBeVisible();
  await expect(doneCard.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(openCard.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  const stored = (await familyApi.familyState(parent)).tasks;
  expect(stored.find((t) => t._id === doneTaskId)?.status).toBe('approved');
  expect(stored.find((t) => t._id === openTaskId)?.status).toBe('todo');

  // The approval's points put Nova on the family leaderboard.
  await page.goto('/leaderboard');
  await expect(page.getByRole('heading', { name: 'Family Leaderboard' })).toBeVisible();
  const row = page.getByTestId(`leaderboard-${childId}`);
  await expect(row.getByText('Nova', { exact: true })).toBeVisible();
  // Nova is new and has one approved task, so the total is exactly its 25 points.
  await expect(row.getByText('25', { exact: true })).toBeVisible();
  await expect(row.getByText('Level 1')).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.goto('/activity');
  await expect(page.getByRole('heading', { name: 'Family Hub' })).toBeVisible();
  // The count is part of the button's name, with or without a space before it. The one waiting
  // task was approved, so it has to be 0.
  await expect(page.getByRole('button', { name: /Tasks awaiting approval\s*0/ })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  // This address opens the same task manager, and the approval is there after a full page load.
  await page.goto('/task-management');
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  await expect(page.getByTestId(`task-${doneTaskId}`).getByText('Approved')).toBeVisible();

  expect(errors).toEqual([]);
});

test('a completed task of a child no longer in the family is listed under "Other" and approved there', async ({
  page,
}) => {
  // A family of its own: its approval must not show in the other journey's lists.
  const family = await familyApi.registerFamily('Sam', 'tasks');
  // Orion is a real child of the family and reports the task as usual; the backend knows the child
  // throughout.
  const gone = await familyApi.addChild(family, 'Orion');
  const task = await familyApi.createTask(family, { assignedTo: gone._id, title: 'Feed the fish' });
  await familyApi.completeTaskAsChild(gone.childLoginCode, task._id);
  // The family as the page reads it no longer has Orion.
  await page.route('**/users/family', async (route) => {
    const members = (await (await route.fetch()).json()) as { _id: string }[];
    await route.fulfill({ json: members.filter((m) => m._id !== gone._id) });
  });
  await steps.signInToDashboard(page, family.identifier, family.password);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  const card = page.getByTestId(`task-${task._id}`);
  await expect(page.getByText('Other', { exact: true })).toBeVisible();
  await expect(card.getByText('Pending Approval')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(card.getByText('Approved', { exact: true })).toBeVisible();
  const stored = (await familyApi.familyState(family)).tasks;
  // The approval went to the real backend, so it must be stored although the page could not name
  // the child.
  expect(stored.find((t) => t._id === task._id)?.status).toBe('approved');
});

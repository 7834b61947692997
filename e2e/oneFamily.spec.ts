/*
 * Checks that what one page or API call changes in a family shows up on the others: rewards in the
 * store, tasks in the quests list and the counts, points on the dashboard, the wallets and the
 * insights. Each test starts from a freshly registered parent with one child, held in variables
 * that the setup refills and the helpers read. The parent acts mostly through the browser, while
 * the child's steps go straight to the API with the child's own token. Because the family is new,
 * the tests can expect exact totals.
 */
import { expect, test, type Page } from '@playwright/test';

import { familyApi, type Account } from './support/familyApi';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

// A family of its own, as a new parent would have it: what is made shows on every page.
let parent: Account;
/**
 * Replaced before each test: the `_id` assigns tasks to the child, the login code gets the child's
 * token.
 */
let ava: { _id: string; childLoginCode: string };

// A new family each time keeps the figures below exact: a task left from another test would spoil
// the count of 3 or the starting 0 points.
test.beforeEach(async () => {
  parent = await familyApi.registerFamily('Sam', 'world');
  ava = await familyApi.addChild(parent, 'Ava');
});

/**
 * The pattern must match the whole text, so a div holding both label and number ("Total Tasks3")
 * is passed over. Nested divs can hold the same bare number, hence `first()`.
 */
const overview = (page: Page, label: string) =>
  page.getByTestId(`overview-${label}`).locator('div', { hasText: /^\d+$/ }).first();

const childCard = (page: Page) =>
  page.locator('[data-testid^="child-card-"]').filter({ hasText: 'Ava' });

/** The child card's figure, e.g. "15 Points", as the card reads. */
async function expectCardFigure(page: Page, figure: string): Promise<void> {
  // Polled because the figure may arrive after the card does. `innerText` breaks lines between
  // blocks, so whitespace is collapsed before "15 Points" is looked for.
  await expect
    .poll(async () => (await childCard(page).innerText()).replace(/\s+/g, ' '))
    .toContain(figure);
}

async function openHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Activity' }).click();
  await expect(page.getByRole('heading', { name: 'Family Hub' })).toBeVisible();
}

/**
 * Logs in anew on each call with the current `ava`, so it must run after the setup.
 */
async function asChild(): Promise<string> {
  const session = await familyApi.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
    childLoginCode: ava.childLoginCode,
  });
  return session.accessToken;
}

test('a reward from "Add Reward" is on sale in the store, and the child can redeem it', async ({
  page,
}) => {
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('button', { name: 'Add Reward' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Reward title', { exact: true }).fill('Pizza night');
  await dialog.getByLabel('Points cost', { exact: true }).fill('250');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(dialog).toBeHidden();

  await openHub(page);
  // Without `exact`, a name matches as a substring, so other buttons containing "Store" would
  // match too.
  await page.getByRole('button', { name: 'Store', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Store Management' })).toBeVisible();
  // 250 points at the family's 100 points a coin, rounded up.
  const item = page.locator('[data-testid^="store-item-"]').filter({ hasText: 'Pizza night' });
  await expect(item.getByText('3 coins • Custom')).toBeVisible();

  const child = await asChild();
  // Takes the first entry of the list, which in this new family should be the reward just made.
  const [onSale] = await familyApi.call<Json[]>('GET', '/store/v2', child);
  expect(onSale).toMatchObject({ title: 'Pizza night', coinsCost: 3 });
  // With no coins yet the store refuses the purchase, for want of coins and nothing else.
  await expect(
    familyApi.call('POST', `/store/v2/${String(onSale._id)}/redeem`, child, {}),
  ).rejects.toThrow(/409.*INSUFFICIENT_COINS/);
  // Coins got the way a child gets them: an approved task, its points converted.
  const task = await familyApi.createTask(parent, {
    assignedTo: ava._id,
    title: 'Wash the car',
    points: 300,
  });
  // The parent approves directly, with no completion by the child first. At 100 points a coin, the
  // 300 points become 3 coins, exactly the price.
  await familyApi.setTaskStatus(parent.token, task._id, 'approved');
  const asked = await familyApi.call<Json>('POST', '/wallet/conversion-requests', child, {
    rewardPoints: 300,
  });
  await familyApi.call('PATCH', `/wallet/conversion-requests/${String(asked._id)}`, parent.token, {
    status: 'approved',
  });
  // The same call that was refused above; now a rejection would fail the test.
  await familyApi.call('POST', `/store/v2/${String(onSale._id)}/redeem`, child, {});

  // The redemption went through the API, so the open page is loaded again before it is read.
  await page.reload();
  await page.getByRole('tab', { name: 'Redemptions' }).click();
  const bought = page.locator('[data-testid^="redemption-"]').filter({ hasText: 'Pizza night' });
  await expect(bought.getByText('3 coins')).toBeVisible();
  await expect(bought.getByText('PENDING')).toBeVisible();
});

test('tasks from "Add Task" are in the quests list; a quest from the builder is counted on the dashboard and the hub', async ({
  page,
}) => {
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  for (const title of ['Feed the fish', 'Water the plants']) {
    await page.getByRole('button', { name: 'Add Task' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Task title', { exact: true }).fill(title);
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Task created!')).toBeVisible();
    // The dialog must be gone before the next round presses "Add Task" again.
    await expect(dialog).toBeHidden();
  }
  // A quest made in the task builder, then reported done by the child.
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Task Manager' })).toBeVisible();
  await page.getByRole('tab', { name: 'Quests' }).click();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
  // A locator is looked up afresh at each use, so this one also finds the quest added later.
  const cards = page.locator('[data-testid^="engine-task-"]');
  for (const title of ['Feed the fish', 'Water the plants']) {
    await expect(cards.filter({ hasText: title })).toBeVisible();
  }
  // Checked after both cards are visible, since a list still loading would also lack this text.
  await expect(page.getByText('No Tasks')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create task' }).click();
  // Role names match regardless of case, so "Create task" and "Create Task" are the same query;
  // the headings awaited around them tell which page is pressed.
  await expect(page.getByRole('heading', { name: 'Create Task' })).toBeVisible();
  await page
    .getByRole('radiogroup', { name: 'Assign to' })
    .getByRole('radio', { name: 'Ava' })
    .click();
  await page.getByLabel('Task Title *').fill('Build a bird house');
  await page.getByRole('button', { name: 'Create Task' }).click();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
  await expect(cards.filter({ hasText: 'Build a bird house' })).toBeVisible();
  // Made through the page, the quest's id isn't in hand, so it is found by title once its card
  // shows.
  const quest = (await familyApi.call<Json[]>('GET', '/tasks/v2', parent.token)).find(
    (task) => task.title === 'Build a bird house',
  );
  await familyApi.call('PATCH', `/tasks/v2/${String(quest?._id)}`, await asChild(), {
    status: 'completed',
  });

  await page.goto('/parent-dashboard');
  // Two tasks from the dialog and one from the builder make 3. Pending is 1 because only the quest
  // was reported done; the two untouched tasks don't count there.
  await expect(overview(page, 'Total Tasks')).toHaveText('3');
  await expect(overview(page, 'Pending')).toHaveText('1');
  await openHub(page);
  await expect(page.getByRole('button', { name: /Tasks awaiting approval/ })).toContainText('1');
});

test('the balance after an approval is the same on the dashboard, the wallets and the insights', async ({
  page,
}) => {
  const task = await familyApi.createTask(parent, {
    assignedTo: ava._id,
    title: 'Make your bed',
    points: 15,
  });
  await familyApi.completeTaskAsChild(ava.childLoginCode, task._id);

  await steps.signInToDashboard(page, parent.identifier, parent.password);
  // The task is already completed here, so this shows that completion alone adds no points.
  await expectCardFigure(page, '0 Points');
  // The parent approves from the quests list, the newer page.
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('tab', { name: 'Quests' }).click();
  const card = page.locator('[data-testid^="engine-task-"]').filter({ hasText: 'Make your bed' });
  await card.getByRole('button', { name: 'Approve' }).click();
  // Waits for the button to go before leaving, as navigating at once could cut the approval short.
  await expect(card.getByRole('button', { name: 'Approve' })).toHaveCount(0);

  await page.goto('/parent-dashboard');
  await expectCardFigure(page, '15 Points');
  await openHub(page);
  await page.getByRole('button', { name: 'Wallets', exact: true }).click();
  const wallet = page.locator('[data-testid^="wallet-"]').filter({ hasText: 'Ava' });
  // Approval adds 15 to RP and leaves RC at 0; nothing has been converted here.
  await expect(wallet.getByText('RP: 15  RC: 0')).toBeVisible();

  await page.goto('/parent-dashboard');
  await childCard(page).getByRole('button', { name: 'Insights for Ava', exact: true }).click();
  await expect(
    page.getByTestId('summary-Total Points').locator('div', { hasText: /^\d+$/ }).first(),
  ).toHaveText('15');
});

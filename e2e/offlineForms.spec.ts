import { expect, test, type Locator, type Page } from '@playwright/test';

import { backend } from './support/backend';
import { familyApi, type Account } from './support/familyApi';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

const NO_CONNECTION = 'No internet connection. Please check your connection and try again.';

/**
 * One form of the app: how to reach and fill it from the home page, where its submit is, what it
 * says when the backend cannot be reached, and the records the backend holds afterwards.
 */
type Form = {
  name: string;
  /** The account to work as; a fresh family unless the form needs more. */
  account: () => Promise<Account>;
  /** Signs in, opens the form by pressing visible controls and fills it in. */
  fill: (page: Page, account: Account) => Promise<void>;
  submit: (page: Page) => Locator;
  /** Everything typed, as it must still read after the failed submit. */
  typed: (page: Page) => [Locator, string][];
  failure: string;
  /** Waits for what the app shows once the second submit went through. */
  saved: (page: Page) => Promise<void>;
  /** The records the backend holds that this journey meant to create. */
  records: (account: Account) => Promise<Json[]>;
  expected: Json;
};

const dialog = (page: Page) => page.getByRole('dialog');
const inDialog = (page: Page, label: string) => dialog(page).getByLabel(label, { exact: true });

/** The dialog closes, and `shown` (when given) appears. */
const closedAnd =
  (shown?: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await expect(dialog(page)).toBeHidden();
    if (shown) await expect(shown(page)).toBeVisible();
  };

const newFamily = () => familyApi.registerFamily('Robin', 'offline');

async function familyWithChild(): Promise<Account> {
  const parent = await newFamily();
  await familyApi.addChild(parent, 'Mia');
  return parent;
}

const members = async (account: Account) => (await familyApi.familyState(account)).members;
const tasks = async (account: Account) => (await familyApi.familyState(account)).tasks;

const forms: Form[] = [
  {
    name: 'the dashboard: add child',
    account: newFamily,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('button', { name: 'Add Child' }).click();
      await inDialog(page, 'First name').fill('Zoe');
      await inDialog(page, 'Last name').fill('Park');
      await inDialog(page, 'School Name').fill('Oak Primary');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Create' }),
    typed: (page) => [
      [inDialog(page, 'First name'), 'Zoe'],
      [inDialog(page, 'Last name'), 'Park'],
      [inDialog(page, 'School Name'), 'Oak Primary'],
    ],
    failure: `Failed to save child account: ${NO_CONNECTION}`,
    saved: closedAnd((page) => page.getByText('1 active child')),
    records: async (account) => (await members(account)).filter((m) => m.firstName === 'Zoe'),
    expected: { firstName: 'Zoe', lastName: 'Park', school: 'Oak Primary' },
  },
  {
    name: 'the dashboard: add task',
    account: familyWithChild,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('button', { name: 'Add Task' }).click();
      await inDialog(page, 'Task title').fill('Water the plants');
      await inDialog(page, 'Description').fill('Both pots on the balcony');
      await inDialog(page, 'Points').fill('12');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Create' }),
    typed: (page) => [
      [inDialog(page, 'Task title'), 'Water the plants'],
      [inDialog(page, 'Description'), 'Both pots on the balcony'],
      [inDialog(page, 'Points'), '12'],
    ],
    failure: `Failed to save task: ${NO_CONNECTION}`,
    saved: closedAnd((page) => page.getByText('Task created!')),
    records: tasks,
    expected: { title: 'Water the plants', description: 'Both pots on the balcony', points: 12 },
  },
  {
    name: 'the dashboard: add reward',
    account: newFamily,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('button', { name: 'Add Reward' }).click();
      await inDialog(page, 'Reward title').fill('Movie night');
      await inDialog(page, 'Points cost').fill('40');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Create' }),
    typed: (page) => [
      [inDialog(page, 'Reward title'), 'Movie night'],
      [inDialog(page, 'Points cost'), '40'],
    ],
    failure: `Failed to save reward: ${NO_CONNECTION}`,
    saved: closedAnd(),
    records: (account) => familyApi.call<Json[]>('GET', '/rewards', account.token),
    expected: { title: 'Movie night', pointsCost: 40 },
  },
];

// A journey that fails half-way must not leave the backend away for the ones after it.
test.afterEach(async () => {
  await backend.start();
});

for (const form of forms) {
  test(`${form.name}: a submit without the backend keeps what was typed, and the same submit works once it is back`, async ({
    page,
  }) => {
    const account = await form.account();
    await form.fill(page, account);

    await backend.stop();
    await form.submit(page).click();
    await expect(steps.snackBar(page, form.failure)).toBeVisible();
    for (const [field, value] of form.typed(page)) await expect(field).toHaveValue(value);
    // Not stuck on its spinner: the submit can be pressed again.
    await expect(form.submit(page)).toBeEnabled();

    await backend.start();
    expect(await form.records(account)).toEqual([]);
    await form.submit(page).click();
    await form.saved(page);
    await expect
      .poll(() => form.records(account))
      .toEqual([expect.objectContaining(form.expected)]);
  });
}

/*
 * Takes the app's forms through the same trial: fill in, submit while the backend is down, find
 * everything kept, submit again once it is back. What differs per form is described by an entry of
 * `forms`; the loop near the end turns each entry into one test. Accounts and preconditions are
 * made through the API before the browser signs in, and the stored records are read through the
 * API too. A last test reuses the "add child" entry with the browser, not the backend, cut off.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { backend } from './support/backend';
import { emulator } from './support/emulator';
import { familyApi, type Account } from './support/familyApi';
import { seed, uniqueEmail } from './support/seed';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

/**
 * Some forms show this text alone and others put their own words before it, so `failure` is built
 * from it per form.
 */
const NO_CONNECTION = 'No internet connection. Please check your connection and try again.';

/**
 * One form of the app: how to reach and fill it from the home page, where its submit is, what it
 * says when the backend cannot be reached, and the records the backend holds afterwards.
 */
type Form = {
  /**
   * Goes into the test's title, and the offline test at the end finds its entry by it.
   */
  name: string;
  /** The account to work as; a fresh family unless the form needs more. */
  account: () => Promise<Account>;
  /** Signs in, opens the form by pressing visible controls and fills it in. */
  fill: (page: Page, account: Account) => Promise<void>;
  /**
   * A function, because the page exists only inside a test; it is called anew for the first press,
   * the enabled check and the second press.
   */
  submit: (page: Page) => Locator;
  /** Checks that everything typed and chosen is still there after the failed submit. */
  kept: (page: Page, account: Account) => Promise<void>;
  /** The failure's text, or the part of it that says why, as the form or its snack bar shows it. */
  failure: string;
  /** Puts away a failure that covers the form (a message dialog), when there is one. */
  acknowledge?: (page: Page) => Promise<void>;
  /** Waits for what the app shows once the second submit went through. */
  saved: (page: Page) => Promise<void>;
  /** The records the backend holds that this journey meant to create. */
  records: (account: Account) => Promise<Json[]>;
  /**
   * The fields that matter of the one record expected; the record may have others besides.
   */
  expected: Json;
};

/**
 * Takes no title, so it suits moments when a single dialog is open.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const inDialog = (page: Page, label: string) => dialog(page).getByLabel(label, { exact: true });

/** The dialog closes, and `shown` (when given) appears. */
const closedAnd =
  (shown?: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    // Also holds when the dialog has been removed from the document altogether.
    await expect(dialog(page)).toBeHidden();
    if (shown) await expect(shown(page)).toBeVisible();
  };

/** Each field reads as typed. */
const values =
  (fields: (page: Page) => [Locator, string][]) =>
  async (page: Page): Promise<void> => {
    // The locators are made when the check runs, from the page given then, so the entries can be
    // written before any page exists.
    for (const [field, value] of fields(page)) await expect(field).toHaveValue(value);
  };

/**
 * A new family for each call, so one form's records cannot show up in another form's check.
 */
const newFamily = () => familyApi.registerFamily('Robin', 'offline');

/**
 * The task forms need someone to give the task to.
 */
async function familyWithChild(): Promise<Account> {
  const parent = await newFamily();
  await familyApi.addChild(parent, 'Mia');
  return parent;
}

/** The seeded teacher, whose classes the teacher forms add to; names carry `tag`. */
async function teacher(): Promise<Account> {
  const { email, password } = seed.teacher;
  // Teachers sign in at an endpoint of their own. The token serves the record checks, while the
  // address and password are used again to sign in through the browser.
  const session = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: email,
    password,
  });
  return { identifier: email, password, token: session.accessToken };
}

/**
 * Set once when the module loads, so `fill`, `kept` and `records` agree on a name such as "Art"
 * plus the tag. The seeded teacher is shared and keeps what earlier runs added; the tag tells this
 * run's records from those.
 */
const tag = Date.now().toString(36);
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true });

/**
 * Waits for the greeting, so the next press meets the teacher's home and not the sign-in page.
 */
async function signInAsTeacher(page: Page, account: Account): Promise<void> {
  await steps.signInTeacher(page, account.identifier, account.password);
  await expect(
    page.getByRole('heading', { name: `Welcome, ${seed.teacher.fullName}` }),
  ).toBeVisible();
}

/**
 * The option has to match in full, so one whose name merely contains the text is not taken.
 */
async function choose(page: Page, list: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).filter({ visible: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Takes the wanted title first and the records later. Classes carry their name under another key,
 * so for them `key` is `className`.
 */
const withTitle =
  (title: string, key = 'title') =>
  (records: Json[]) =>
    records.filter((record) => record[key] === title);

async function openSettings(page: Page, account: Account): Promise<void> {
  await steps.signInToDashboard(page, account.identifier, account.password);
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** A family whose child Mia reported "Feed the fish" as done, awaiting the parent's decision. */
async function familyWithReportedTask(): Promise<Account> {
  const parent = await newFamily();
  const mia = await familyApi.addChild(parent, 'Mia');
  // `parentApproval` makes the child's report wait for a decision, which is what gives the parent
  // something to reject.
  const task = await familyApi.call<Json>('POST', '/tasks/v2', parent.token, {
    title: 'Feed the fish',
    parentApproval: true,
    assignedTo: mia._id,
  });
  // The report has to come from the child, so the child signs in with its own code and the next
  // call uses that token.
  const child = await familyApi.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
    childLoginCode: mia.childLoginCode,
  });
  // From the child "completed" is a report, not the end: the task still offers "Reject" to the
  // parent.
  await familyApi.call('PATCH', `/tasks/v2/${String(task._id)}`, child.accessToken, {
    status: 'completed',
  });
  return parent;
}

/** An address and password not registered anywhere yet; no token until the form makes one. */
async function newSignUp(): Promise<Account> {
  // The empty token is never used: the registration entry signs in anew to find its record.
  return { identifier: uniqueEmail('offline.family'), password: 'Family-pass-1', token: '' };
}

const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true });
/**
 * Typed and later checked from the same list, so the two cannot drift apart. `as const` keeps each
 * row a pair of label and value.
 */
const REGISTRATION_FIELDS = [
  ['First Name *', 'Nora'],
  ['Last Name', 'Hill'],
  ['Family Name * (e.g., The Johnsons)', 'The Hills'],
] as const;

/** A new class of the seeded teacher and a child of a new family to invite into it. */
const invitation = { classId: '', className: `Music ${tag}`, code: '' };

/**
 * Fills `invitation`, which the entry's `fill`, `kept` and `records` read. It has to run before
 * them, and the test calls `account` first.
 */
async function teacherWithNewClass(): Promise<Account> {
  const account = await teacher();
  const made = await familyApi.call<Json>('POST', '/teacher/classes', account.token, {
    className: invitation.className,
    grade: 2,
  });
  // Accepts the id under either key; the student list is fetched with it later.
  invitation.classId = String(made._id ?? made.id);
  const family = await newFamily();
  // The child belongs to a family unrelated to the teacher, so the access code is the only link
  // between them.
  invitation.code = (await familyApi.addChild(family, 'Juno')).childLoginCode;
  return account;
}

/**
 * Asked afresh on each call, since the records are compared before and after the second submit.
 */
const members = async (account: Account) => (await familyApi.familyState(account)).members;
const tasks = async (account: Account) => (await familyApi.familyState(account)).tasks;

/**
 * The entries are data for the loop below; none of their functions runs until its test does.
 */
const forms: Form[] = [
  {
    name: 'registration',
    account: newSignUp,
    fill: async (page, account) => {
      await steps.openLogin(page);
      await page.getByText('New here? Create a family account').click();
      // These three are the same for each run; the address and password come from the account,
      // which is new each time.
      for (const [field, value] of REGISTRATION_FIELDS) await placeholder(page, field).fill(value);
      await placeholder(page, 'Email *').fill(account.identifier);
      await placeholder(page, 'Password *').fill(account.password);
      await placeholder(page, 'Confirm Password *').fill(account.password);
    },
    submit: (page) => page.getByRole('button', { name: 'Create Family Account' }),
    kept: async (page, account) => {
      for (const [field, value] of REGISTRATION_FIELDS)
        await expect(placeholder(page, field)).toHaveValue(value);
      await expect(placeholder(page, 'Email *')).toHaveValue(account.identifier);
      await expect(placeholder(page, 'Password *')).toHaveValue(account.password);
    },
    failure: NO_CONNECTION,
    // The greeting carries the first name typed, so it shows the new family's dashboard and no
    // other.
    saved: (page) => steps.expectParentDashboard(page, 'Nora'),
    // The family exists when its Firebase sign-in opens a backend session; a failed attempt
    // must leave no Firebase account behind, or the retry would find the address taken.
    records: async (account) => {
      const token = await emulator.signIn(account.identifier, account.password).catch(() => '');
      // No Firebase sign-in means no family, which is the answer expected between the two submits.
      if (token === '') return [];
      const session = await backend.loginWithIdToken(token);
      // Wraps the one account in a list, so registration fits the same comparison as forms that
      // create rows.
      return session.status === 200 ? [await backend.me(session.body.accessToken)] : [];
    },
    expected: { role: 'parent' },
  },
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
    kept: values((page) => [
      [inDialog(page, 'First name'), 'Zoe'],
      [inDialog(page, 'Last name'), 'Park'],
      [inDialog(page, 'School Name'), 'Oak Primary'],
    ]),
    failure: `Failed to save child account: ${NO_CONNECTION}`,
    saved: closedAnd((page) => page.getByText('1 active child')),
    // Other members of the family are left out, so the list is empty before the child is saved and
    // has one entry after.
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
      // Typed as text but stored as a number: the record must hold 12, not "12".
      await inDialog(page, 'Points').fill('12');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Create' }),
    kept: values((page) => [
      [inDialog(page, 'Task title'), 'Water the plants'],
      [inDialog(page, 'Description'), 'Both pots on the balcony'],
      [inDialog(page, 'Points'), '12'],
    ]),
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
    kept: values((page) => [
      [inDialog(page, 'Reward title'), 'Movie night'],
      [inDialog(page, 'Points cost'), '40'],
    ]),
    failure: `Failed to save reward: ${NO_CONNECTION}`,
    saved: closedAnd(),
    // The family is new and has no rewards yet, so the list needs no filter.
    records: (account) => familyApi.call<Json[]>('GET', '/rewards', account.token),
    expected: { title: 'Movie night', pointsCost: 40 },
  },
  {
    name: 'the store: create item',
    account: newFamily,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('button', { name: 'Activity' }).click();
      // Exact, so that a button with a longer name containing "Store" is not taken.
      await page.getByRole('button', { name: 'Store', exact: true }).click();
      await page.getByRole('button', { name: 'Add store item' }).click();
      await inDialog(page, 'Title *').fill('Kite');
      await inDialog(page, 'Description').fill('A red one');
      await inDialog(page, 'Coins Cost *').fill('45');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Create' }),
    kept: values((page) => [
      [inDialog(page, 'Title *'), 'Kite'],
      [inDialog(page, 'Description'), 'A red one'],
      [inDialog(page, 'Coins Cost *'), '45'],
    ]),
    failure: NO_CONNECTION,
    saved: closedAnd((page) => page.getByText('45 coins • Custom')),
    // Only the kite counts, whatever else the store lists for the family.
    records: async (account) =>
      (await familyApi.call<Json[]>('GET', '/store/v2', account.token)).filter(
        (item) => item.title === 'Kite',
      ),
    expected: { title: 'Kite', description: 'A red one', coinsCost: 45 },
  },
  {
    name: 'pets: adopt',
    account: newFamily,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('button', { name: 'Activity' }).click();
      await page.getByRole('button', { name: 'Pets', exact: true }).click();
      // More than one button can carry this name; the last is pressed.
      await page.getByRole('button', { name: 'Adopt a Pet' }).last().click();
      await page.getByLabel('Pet Name').fill('Rex');
      // The label chosen here comes back as the type id "kitten" in the record.
      await page.getByRole('radio', { name: 'Kitten' }).click();
    },
    submit: (page) => page.getByRole('button', { name: 'Adopt', exact: true }),
    // A radio button is checked by its state and not by its text, so `values` does not fit here.
    kept: async (page) => {
      await expect(page.getByLabel('Pet Name')).toHaveValue('Rex');
      await expect(page.getByRole('radio', { name: 'Kitten' })).toBeChecked();
    },
    failure: NO_CONNECTION,
    saved: async (page) => {
      // The form is recognised by its "Adopt" button, so that button going away stands for the
      // form closing.
      await expect(page.getByRole('button', { name: 'Adopt', exact: true })).toBeHidden();
      await expect(page.locator('[data-testid^="pet-card-"]')).toContainText('Rex');
    },
    records: (account) => familyApi.call<Json[]>('GET', '/pets', account.token),
    expected: { name: 'Rex', petTypeId: 'kitten' },
  },
  {
    name: 'the task builder',
    account: familyWithChild,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('tab', { name: 'Tasks' }).click();
      await page.getByRole('tab', { name: 'Quests' }).click();
      await page.getByRole('button', { name: 'Create task' }).click();
      await page.getByLabel('Task Title *').fill('Tidy the shelf');
      await page.getByLabel('Description').fill('Books back in order');
      // This is the child that `familyWithChild` added; without it there would be nobody to
      // choose.
      await page.getByRole('radio', { name: 'Mia', exact: true }).click();
    },
    // With `exact` the case counts too, which sets this button apart from the "Create task" one
    // that opened the builder.
    submit: (page) => page.getByRole('button', { name: 'Create Task', exact: true }),
    kept: async (page) => {
      await expect(page.getByLabel('Task Title *')).toHaveValue('Tidy the shelf');
      await expect(page.getByLabel('Description')).toHaveValue('Books back in order');
      await expect(page.getByRole('radio', { name: 'Mia', exact: true })).toBeChecked();
    },
    failure: `Failed: ${NO_CONNECTION}`,
    saved: async (page) => {
      await expect(page.getByText('Task created', { exact: true })).toBeVisible();
      // The builder has to give way to the task list after saving, not just report success.
      await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();
    },
    records: async (account) =>
      (await familyApi.call<Json[]>('GET', '/tasks/v2', account.token)).filter(
        (task) => task.title === 'Tidy the shelf',
      ),
    expected: { title: 'Tidy the shelf', description: 'Books back in order' },
  },
  {
    name: 'quests: reject with a reason',
    account: familyWithReportedTask,
    fill: async (page, account) => {
      await steps.signInToDashboard(page, account.identifier, account.password);
      await page.getByRole('tab', { name: 'Tasks' }).click();
      await page.getByRole('tab', { name: 'Quests' }).click();
      // Starts from the card of the reported task, so the "Reject" pressed is that task's own.
      await page
        .locator('[data-testid^="engine-task-"]')
        .filter({ hasText: 'Feed the fish' })
        .getByRole('button', { name: 'Reject' })
        .click();
      await inDialog(page, 'Reason (optional)').fill('Fins first');
    },
    // Searched inside the dialog, because the card behind it has a "Reject" as well.
    submit: (page) => dialog(page).getByRole('button', { name: 'Reject', exact: true }),
    kept: values((page) => [[inDialog(page, 'Reason (optional)'), 'Fins first']]),
    failure: `Failed to reject: ${NO_CONNECTION}`,
    saved: closedAnd((page) => page.getByText('Feed the fish rejected')),
    // The task exists before the form is opened, so its status is what counts: no rejected task
    // after the failed submit, one after the second.
    records: async (account) =>
      (await familyApi.call<Json[]>('GET', '/tasks/v2', account.token)).filter(
        (task) => task.status === 'rejected',
      ),
    expected: { title: 'Feed the fish', rejectionReason: 'Fins first' },
  },
  {
    name: 'the teacher: create class',
    account: teacher,
    fill: async (page, account) => {
      await signInAsTeacher(page, account);
      await button(page, 'New Class').click();
      await button(page, 'Create Class').click();
      await inDialog(page, 'Class Name').fill(`Art ${tag}`);
      // Chosen by its label, stored as the number 3.
      await choose(page, 'Grade', 'Grade 3');
      await inDialog(page, 'Description (optional)').fill('Paint and clay');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Create', exact: true }),
    // The grade is a list and not a text input, so its shown text is compared instead of a value.
    kept: async (page) => {
      await expect(inDialog(page, 'Class Name')).toHaveValue(`Art ${tag}`);
      await expect(inDialog(page, 'Description (optional)')).toHaveValue('Paint and clay');
      await expect(dialog(page).getByRole('combobox', { name: 'Grade' })).toContainText('Grade 3');
    },
    failure: NO_CONNECTION,
    saved: closedAnd((page) => page.getByText('Class created!')),
    // The seeded teacher has other classes; filtering by the tagged name leaves this test's own.
    records: async (account) =>
      withTitle(
        `Art ${tag}`,
        'className',
      )(await familyApi.call<Json[]>('GET', '/teacher/classes', account.token)),
    expected: { className: `Art ${tag}`, grade: 3, description: 'Paint and clay' },
  },
  {
    name: 'the teacher: invite a student',
    account: teacherWithNewClass,
    fill: async (page, account) => {
      await signInAsTeacher(page, account);
      await button(page, 'View All').click();
      // The class is found by its tagged name, so students already in the seeded classes do not
      // matter.
      await button(page, invitation.className).first().click();
      await button(page, 'Invite Student').first().click();
      await inDialog(page, 'Child Access Code').fill(invitation.code);
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Add', exact: true }),
    kept: async (page) => {
      await expect(inDialog(page, 'Child Access Code')).toHaveValue(invitation.code);
    },
    failure: NO_CONNECTION,
    saved: closedAnd((page) => page.getByText('Student added!')),
    // The class was made for this test and starts without students, so its whole list can be
    // compared: empty first, then Juno alone.
    records: (account) =>
      familyApi.call<Json[]>(
        'GET',
        `/teacher/classes/${encodeURIComponent(invitation.classId)}/students`,
        account.token,
      ),
    expected: { firstName: 'Juno' },
  },
  {
    name: 'the teacher: class task',
    account: teacher,
    fill: async (page, account) => {
      await signInAsTeacher(page, account);
      await button(page, 'New Task').click();
      await field(page, 'Task Title').fill(`Poem ${tag}`);
      await field(page, 'Description (optional)').fill('Four lines about rain');
      await field(page, 'Points').fill('25');
      // A class the seed already holds, with a child of the seeded family in it; `records` relies
      // on that.
      await choose(page, 'Class', 'Class 4 Sunflowers (Grade 4)');
    },
    submit: (page) => button(page, 'Create Task & Assign to Class'),
    kept: async (page) => {
      await expect(field(page, 'Task Title')).toHaveValue(`Poem ${tag}`);
      await expect(field(page, 'Description (optional)')).toHaveValue('Four lines about rain');
      await expect(field(page, 'Points')).toHaveValue('25');
      await expect(page.getByRole('combobox', { name: 'Class' })).toContainText('Sunflowers');
    },
    failure: NO_CONNECTION,
    // This form is a page and not a dialog, so success shows as a return to the teacher's home.
    saved: async (page) => {
      await expect(page.getByText('Task created!')).toBeVisible();
      await expect(page).toHaveURL(/\/teacher-dashboard$/);
    },
    // Class tasks are the pupils' tasks: the seeded family's child of that class holds it.
    records: async () => {
      // Signs in as the seeded parent, since the teacher's account is not where the task ends up;
      // hence the unused `account`.
      const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
      return withTitle(`Poem ${tag}`)((await familyApi.familyState(parent)).tasks);
    },
    expected: { title: `Poem ${tag}`, description: 'Four lines about rain', points: 25 },
  },
  {
    name: 'the workspace: assignment',
    account: teacher,
    fill: async (page, account) => {
      await signInAsTeacher(page, account);
      await button(page, 'Workspace').click();
      await button(page, 'New Assignment').click();
      // The class is filled in by the page. Waiting for it here ensures that it is there before
      // the backend goes away.
      await expect(page.getByRole('combobox', { name: 'Class *' })).toContainText(
        'Class 4 Sunflowers',
      );
      await field(page, 'Title *').fill(`Fractions ${tag}`);
      await field(page, 'Description').fill('Worksheet two');
      await field(page, 'Instructions').fill('Show your working');
    },
    submit: (page) => button(page, 'Publish'),
    kept: values((page) => [
      [field(page, 'Title *'), `Fractions ${tag}`],
      [field(page, 'Description'), 'Worksheet two'],
      [field(page, 'Instructions'), 'Show your working'],
    ]),
    failure: NO_CONNECTION,
    saved: async (page) => {
      await expect(page.getByText('Assignment published')).toBeVisible();
    },
    // This endpoint puts its rows under `data`, unlike the plain lists of most other entries.
    records: async (account) =>
      withTitle(`Fractions ${tag}`)(
        (await familyApi.call<{ data: Json[] }>('GET', '/assignments', account.token)).data,
      ),
    expected: {
      title: `Fractions ${tag}`,
      description: 'Worksheet two',
      instructions: 'Show your working',
      status: 'published',
    },
  },
  {
    name: 'the workspace: announcement',
    account: teacher,
    fill: async (page, account) => {
      await signInAsTeacher(page, account);
      await button(page, 'Workspace').click();
      await button(page, 'Announce').click();
      await button(page, 'New Announcement').click();
      await field(page, 'Title').fill(`Trip ${tag}`);
      await field(page, 'Content').fill('Bring a packed lunch.');
      // One choice in three spellings: "High" in the list, "HIGH" on the card and "high" in the
      // record.
      await choose(page, 'Priority', 'High');
    },
    submit: (page) => button(page, 'Publish'),
    kept: async (page) => {
      await expect(field(page, 'Title')).toHaveValue(`Trip ${tag}`);
      await expect(field(page, 'Content')).toHaveValue('Bring a packed lunch.');
      await expect(page.getByRole('combobox', { name: 'Priority' })).toContainText('High');
    },
    failure: NO_CONNECTION,
    saved: async (page) => {
      // Narrowed to this run's announcement by the tag, as earlier ones stay listed with the
      // seeded teacher.
      await expect(
        page.locator('[data-testid^="announcement-"]').filter({ hasText: `Trip ${tag}` }),
      ).toContainText('HIGH');
    },
    records: async (account) =>
      withTitle(`Trip ${tag}`)(
        (await familyApi.call<{ data: Json[] }>('GET', '/announcements/teacher', account.token))
          .data,
      ),
    expected: { title: `Trip ${tag}`, content: 'Bring a packed lunch.', priority: 'high' },
  },
  {
    name: 'settings: edit profile',
    account: newFamily,
    fill: async (page, account) => {
      await openSettings(page, account);
      await page.getByTestId('profile-card').getByRole('button', { name: 'Edit' }).click();
      await inDialog(page, 'First Name').fill('Robyn');
      await inDialog(page, 'Last Name').fill('Hart');
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Save' }),
    kept: values((page) => [
      [inDialog(page, 'First Name'), 'Robyn'],
      [inDialog(page, 'Last Name'), 'Hart'],
    ]),
    failure: NO_CONNECTION,
    // The failure comes as a message over the form; until it is put away, "Save" cannot be pressed
    // a second time.
    acknowledge: (page) => page.getByRole('button', { name: 'OK' }).click(),
    saved: closedAnd((page) => page.getByTestId('profile-card').getByText('Robyn Hart')),
    records: async (account) => {
      const me = await familyApi.call<Json>('GET', '/auth/me', account.token);
      // The account exists all along, so it counts as a record only once it bears the new last
      // name. Before that the list is empty, as the check between the submits expects.
      return me.lastName === 'Hart' ? [me] : [];
    },
    expected: { firstName: 'Robyn', lastName: 'Hart' },
  },
  {
    name: 'settings: change password',
    account: newFamily,
    fill: async (page, account) => {
      await openSettings(page, account);
      await page.getByRole('button', { name: /^Change Password [A-Z]/ }).click();
      await inDialog(page, 'Current Password').fill(account.password);
      // Derived from the old password, so `kept` and `records` can work it out again without
      // shared state.
      await inDialog(page, 'New Password').fill(`${account.password}-new`);
    },
    submit: (page) => dialog(page).getByRole('button', { name: 'Update' }),
    kept: async (page, account) => {
      await expect(inDialog(page, 'Current Password')).toHaveValue(account.password);
      await expect(inDialog(page, 'New Password')).toHaveValue(`${account.password}-new`);
    },
    failure: NO_CONNECTION,
    acknowledge: (page) => page.getByRole('button', { name: 'OK' }).click(),
    saved: async (page) => {
      await expect(page.getByText('Password updated successfully!')).toBeVisible();
    },
    // The one change there is to see: the new password signs in.
    records: async (account) => {
      const fresh = `${account.password}-new`;
      // A refused sign-in is an answer here and not an error, so both outcomes become a boolean.
      const signedIn = await familyApi.signIn(account.identifier, fresh).then(
        () => true,
        () => false,
      );
      // A password cannot be read back, so a made-up record stands for the change and fits the
      // common comparison.
      return signedIn ? [{ password: 'changed' }] : [];
    },
    expected: { password: 'changed' },
  },
];

// A journey that fails half-way must not leave the backend away for the ones after it.
test.afterEach(async () => {
  // Runs after a passing test too, when the backend is already up, so `start` has to put up with
  // being called twice in a row.
  await backend.start();
});

for (const form of forms) {
  test(`${form.name}: a submit without the backend keeps what was typed, and the same submit works once it is back`, async ({
    page,
  }) => {
    // Made while the backend is still up, as both the account and the filling in depend on it.
    const account = await form.account();
    await form.fill(page, account);

    // Stopped only after the form is complete, so the submit is the first thing to meet the
    // outage.
    await backend.stop();
    await form.submit(page).click();
    // The text may stand in more than one element, so the first is enough.
    await expect(page.getByText(form.failure).first()).toBeVisible();
    await form.kept(page, account);
    await form.acknowledge?.(page);
    // Not stuck on its spinner: the submit can be pressed again.
    await expect(form.submit(page)).toBeEnabled();

    await backend.start();
    // The failed submit must have left nothing behind, nor may the app have sent it by itself once
    // the backend returned; otherwise the next press would make a second record.
    expect(await form.records(account)).toEqual([]);
    await form.submit(page).click();
    await form.saved(page);
    // The page may report success before the record can be read, so the list is asked for
    // repeatedly. It must hold exactly one entry, so a duplicate fails as well.
    await expect
      .poll(() => form.records(account))
      .toEqual([expect.objectContaining(form.expected)]);
  });
}

test('a device that loses its network says it is offline; the form keeps what was typed and saves once back online', async ({
  page,
  context,
}) => {
  // Reuses the entry from the list above, found by its name; renaming that entry without changing
  // this line would leave `addChild` undefined.
  const addChild = forms.find((form) => form.name === 'the dashboard: add child')!;
  const account = await addChild.account();
  await addChild.fill(page, account);
  const notice = page.getByRole('alert').filter({ hasText: 'You are offline' });
  // Shows that the notice is not there while online, so its later appearance is due to the lost
  // network.
  await expect(notice).toHaveCount(0);

  // Cuts off the browser alone: the backend keeps running and calls made by the test itself still
  // get through.
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await addChild.submit(page).click();
  await expect(page.getByText(addChild.failure).first()).toBeVisible();
  await addChild.kept(page, account);

  await context.setOffline(false);
  // The app has to notice that it is back online before the form is sent again.
  await expect(notice).toHaveCount(0);
  await addChild.submit(page).click();
  await addChild.saved(page);
  // As in the tests above, one record and not two: the submit made offline must not be sent later
  // in addition.
  await expect
    .poll(() => addChild.records(account))
    .toEqual([expect.objectContaining(addChild.expected)]);
});

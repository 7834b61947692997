/*
 * Follows a teacher through activation, sign-in, session renewal, classes and class tasks, and
 * checks that nothing of the teacher's is left for the next person to sign in. The first test
 * activates a prepared account and uses up its code; the others sign in as the seeded teacher, the
 * last two through `signedInTeacher`. The seeded data is shared, so the tests give new classes and
 * tasks unique names and compare figures with a value read beforehand or with the backend.
 * `field`, `dialog` and `settled` deal with pages that stack, overlay or slide.
 */
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi } from './support/familyApi';
import { seed, uniqueEmail } from './support/seed';
import { steps } from './support/steps';

/**
 * The path is fixed by the name, not by the test run, so a later run overwrites the picture and
 * two shots must not share a name.
 */
const shots = (name: string): string =>
  join(__dirname, '..', 'test-results', `teacher-${name}.png`);

/** A field of the page in view; pages under it in the stack stay in the document. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Fills the teacher form already in view, with an email or a code, and does not wait for an
 * outcome. That is why the tests can use it for a wrong password as well as for a right one.
 */
async function teacherSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await field(page, 'Email or Teacher Code').fill(identifier);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).click();
}

/** The teacher home of a signed-in teacher, greeting them by full name. */
async function expectTeacherHome(page: Page, fullName: string): Promise<void> {
  // The pattern is anchored at the end, so a longer address or one with a query does not pass for
  // the home.
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByRole('heading', { name: `Welcome, ${fullName}` })).toBeVisible();
  await expect(page.getByText('Quick Actions')).toBeVisible();
}

/**
 * Answers the names of the stored teacher entries, not their contents. An empty list means that no
 * teacher session is kept in this browser.
 */
const teacherEntries = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('nimbo.secure.teacher_')),
  );

test('a teacher code typed in lower case is activated, which signs the teacher in; after a reload and a sign-out, by email and by code', async ({
  page,
}) => {
  await steps.openLogin(page);
  await page.getByRole('link', { name: 'Teacher? Sign in with your teacher code' }).click();
  await expect(page).toHaveURL(/\/teacher-login$/);
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();
  await page.screenshot({ path: shots('login') });
  await expectNoSeriousAxeViolations(page);

  await page.getByRole('button', { name: 'Activate your account' }).click();
  await expect(page.getByRole('heading', { name: 'Activate Your Account' })).toBeVisible();
  const email = uniqueEmail('Daniel.Kim');
  const password = 'chalk-and-board';
  // Typed in lower case and with spaces around it, the code must still be recognised; the home
  // shows it afterwards as `seed.pendingTeacherCode`.
  await field(page, 'Teacher Code (TCHXXXXX)').fill(' tchnew01 ');
  await field(page, 'Email').fill(email.toUpperCase());
  await field(page, 'Create Password').fill(password);
  // The mismatch has to be caught without using up the code, since the second press activates with
  // the same one. Just the confirmation is typed again; the other fields must have kept their
  // text.
  await field(page, 'Confirm Password').fill('different');
  await page.getByRole('button', { name: 'Activate Account' }).click();
  await expect(steps.snackBar(page, 'Passwords do not match')).toBeVisible();
  await field(page, 'Confirm Password').fill(password);
  await page.screenshot({ path: shots('activate') });
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Activate Account' }).click();

  // Activation signs in: the teacher lands on the home, and no sign-in page lies under it.
  await expect(steps.snackBar(page, 'Account activated! You are signed in.')).toBeVisible();
  await expectTeacherHome(page, 'Daniel Kim');
  await expect(page.getByText('No classes yet. Create your first class!')).toBeVisible();
  await expect(page.getByText(`Code: ${seed.pendingTeacherCode}`)).toBeVisible();
  // Storage gives its keys in no fixed order, so they are sorted before the comparison. The exact
  // list also rules out further teacher entries.
  expect((await teacherEntries(page)).sort()).toEqual([
    'nimbo.secure.teacher_data',
    'nimbo.secure.teacher_refresh_token',
    'nimbo.secure.teacher_token',
  ]);
  await page.screenshot({ path: shots('home-empty') });
  await expectNoSeriousAxeViolations(page);
  await steps.expectBackKeepsHome(page, `Welcome, Daniel Kim`);

  // The teacher's session comes back after a reload.
  await page.reload();
  await expectTeacherHome(page, 'Daniel Kim');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Signing out has to remove all three entries, so a reload cannot bring the session back.
  expect(await teacherEntries(page)).toEqual([]);
  await page.getByRole('link', { name: 'Teacher? Sign in with your teacher code' }).click();

  // Used once, the code is refused with the backend's message and the form keeps what was typed.
  await page.getByRole('button', { name: 'Activate your account' }).click();
  await field(page, 'Teacher Code (TCHXXXXX)').fill(seed.pendingTeacherCode);
  await field(page, 'Email').fill(email);
  await field(page, 'Create Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Activate Account' }).click();
  await expect(
    steps.snackBar(
      page,
      'Activation failed: This teacher account is already activated. Please sign in.',
    ),
  ).toBeVisible();
  await expect(field(page, 'Teacher Code (TCHXXXXX)')).toHaveValue(seed.pendingTeacherCode);
  // Returns from the activation page to the teacher sign-in, which the next step fills in.
  await page.getByRole('button', { name: 'Back' }).click();

  await teacherSignIn(page, email, 'wrong-password');
  // Only the beginning is fixed here; whatever reason follows the colon is accepted.
  await expect(page.getByText(/^Login failed: /)).toBeVisible();
  await expect(field(page, 'Email or Teacher Code')).toHaveValue(email);
  // The code is in lower case again, this time for signing in, together with the password chosen
  // at activation. The identifier left by the failed attempt is replaced.
  await teacherSignIn(page, seed.pendingTeacherCode.toLowerCase(), password);
  await expectTeacherHome(page, 'Daniel Kim');
  await steps.expectBackKeepsHome(page, `Welcome, Daniel Kim`);
});

test('a teacher-role account signs in once on the general sign-in and reaches the workspace; a reload keeps the teacher on the page; a parent lands on the dashboard', async ({
  page,
}) => {
  await steps.openLogin(page);
  await steps.signIn(page, seed.teacher.email, seed.teacher.password);
  // One press: the teacher side is signed in with the same credentials, no second form.
  await expectTeacherHome(page, seed.teacher.fullName);
  await steps.expectBackKeepsHome(page, `Welcome, ${seed.teacher.fullName}`);

  await page.getByRole('button', { name: 'Workspace' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/teacher-workspace$/);
  await page.getByRole('button', { name: 'Attendance' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/teacher-attendance$/);
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  // Reloading on an inner page must restore the session without a detour through the home or the
  // sign-in form.
  await page.reload();
  await expect(page).toHaveURL(/\/teacher-attendance$/);
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toHaveCount(0);

  // A new start goes to the teacher home, signed in.
  await page.goto('/');
  await expectTeacherHome(page, seed.teacher.fullName);

  // A teacher token the backend refuses is renewed with the teacher's refresh token: the home
  // stays. When the refresh is refused too, the teacher's session ends, and the sign-in says so.
  const refuse = (path: string) =>
    page.route(
      `**/api/v1${path}`,
      (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ code: 'UNAUTHORIZED', message: 'Token expired' }),
        }),
      { times: 1 },
    );
  // Collects the status of each refresh answer, including those a handler gives, in the order they
  // arrive.
  const refreshes: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/auth/refresh')) refreshes.push(response.status());
  });
  // The refusal holds for one request. The page's repeat with the renewed token therefore reaches
  // the backend, and the home can stay.
  await refuse('/teacher/dashboard');
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  // Polled because the answer arrives some time after the press. The list must be exactly one 200:
  // a single renewal, and a successful one.
  await expect.poll(() => refreshes).toEqual([200]);
  await expectTeacherHome(page, seed.teacher.fullName);

  await refuse('/teacher/dashboard');
  // Armed together with the refusal above: the dashboard request fails, then the renewal it
  // triggers fails too, and nothing is left to keep the session going.
  await refuse('/auth/refresh');
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.');
  // An ended session must clear its entries just as signing out does, or the next start would try
  // the refused tokens again.
  expect(await teacherEntries(page)).toEqual([]);
  await page.screenshot({ path: shots('login-ended') });
  await expectNoSeriousAxeViolations(page);
  // The same form that announces the end accepts a new sign-in, here by teacher code instead of
  // email.
  await teacherSignIn(page, seed.teacher.code, seed.teacher.password);
  await expectTeacherHome(page, seed.teacher.fullName);

  // Signing out of the teacher home ends both sessions: the next start asks for a sign-in.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await teacherEntries(page)).toEqual([]);
  await steps.openLogin(page);

  await steps.signIn(page, seed.parent.username, seed.parent.password);
  await steps.expectParentDashboard(page, seed.parent.firstName);
  // A fresh start must lead the parent to the dashboard again, so nothing of the teacher's earlier
  // visit decides the way.
  await page.goto('/');
  await steps.expectParentDashboard(page, seed.parent.firstName);
});

/**
 * Goes straight to the teacher home, which shows the teacher sign-in form to a visitor without a
 * session, and so skips the general sign-in page.
 */
async function signedInTeacher(page: Page): Promise<void> {
  await page.goto('/teacher-dashboard');
  await teacherSignIn(page, seed.teacher.email, seed.teacher.password);
  await expectTeacherHome(page, seed.teacher.fullName);
}

/** Waits until the element stops moving (the tab view slides between its tabs). */
async function settled(target: Locator): Promise<void> {
  // No box can equal the empty text, so the first reading does not count as still and at least two
  // are compared.
  let last = '';
  await expect
    .poll(async () => {
      // Each reading is a new object, so the boxes are compared as text. An element that is not
      // visible gives `null` twice and would pass as still, so callers check first that it is in
      // view.
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Opens the dialog and sends a code without waiting for the result. A refused code leaves the
 * dialog open, so it has to be cancelled before this is called again.
 */
async function invite(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Invite Student' }).first().click();
  await dialog(page).getByLabel('Child Access Code').fill(code);
  await dialog(page).getByRole('button', { name: 'Add' }).click();
}

test('a class is created and opened, a seeded child invited and removed, and the leaderboard ranks by points', async ({
  page,
}) => {
  await signedInTeacher(page);
  await expect(page.getByRole('button', { name: /^Class 4 Sunflowers / })).toBeVisible();
  await page.screenshot({ path: shots('home') });
  await expectNoSeriousAxeViolations(page);

  const classesFigure = page.getByTestId('teacher-figure-Classes');
  // Takes the first run of digits in the figure. The seeded teacher may own any number of classes,
  // so the test checks the step from this number, say 3 to 4, and not a fixed total.
  const classesBefore = Number((await classesFigure.innerText()).match(/\d+/)?.[0]);
  await page.getByRole('button', { name: 'New Class' }).click();
  await expect(page).toHaveURL(/\/teacher-classes$/);
  await expect(page.getByRole('heading', { name: 'My Classes' })).toBeVisible();
  await page.getByRole('button', { name: 'Create Class' }).click();
  // An empty name is refused with the dialog still open, which is why the next lines go on filling
  // it in.
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(steps.snackBar(page, 'Class name is required')).toBeVisible();
  // The time in base 36 makes the name new on each run, so the lookups by name cannot hit a class
  // left by an earlier one.
  const name = `Maths ${Date.now().toString(36)}`;
  // Typed with spaces around it, while the later lookups and the removal question use the bare
  // name.
  await dialog(page).getByLabel('Class Name').fill(`  ${name} `);
  await dialog(page).getByRole('combobox', { name: 'Grade' }).click();
  await page.getByRole('option', { name: 'Grade 4', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(steps.snackBar(page, 'Class created!')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The name has to open the button's text and be followed by more, which is where the student
  // count and the class code stand.
  await expect(page.getByRole('button', { name: new RegExp(`^${name} `) })).toContainText(
    '0 students | Code: ',
  );
  await page.screenshot({ path: shots('classes') });
  await expectNoSeriousAxeViolations(page);

  // Back home, the new class counts at once.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(classesFigure).toContainText(String(classesBefore + 1));
  await page.getByRole('button', { name: 'View All' }).click();

  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  // The address carries the class in `arg`; the same value is read from it below to ask the
  // backend about this class.
  await expect(page).toHaveURL(/\/teacher-class-detail\?arg=/);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText('No students yet')).toBeVisible();
  await page.screenshot({ path: shots('class-empty') });
  await expectNoSeriousAxeViolations(page);

  await invite(page, 'MIA123');
  await expect(steps.snackBar(page, 'Student added!')).toBeVisible();
  await expect(page.getByText('Mia Johnson')).toBeVisible();
  // The same child a second time is refused, and the code stays in the field. Cancelling then
  // clears the way for `invite`, which opens the dialog itself.
  await invite(page, 'MIA123');
  await expect(steps.snackBar(page, 'Failed: This student is already in the class.')).toBeVisible();
  await expect(dialog(page).getByLabel('Child Access Code')).toHaveValue('MIA123');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await invite(page, 'nobody');
  await expect(steps.snackBar(page, 'Failed: No student has this code.')).toBeVisible();
  // The dialog is still open after the unknown code, so the next one goes straight into it instead
  // of through `invite`.
  await dialog(page).getByLabel('Child Access Code').fill('ARIA77');
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Aria Patel')).toBeVisible();
  await page.screenshot({ path: shots('class-students') });
  await expectNoSeriousAxeViolations(page);

  // `searchParams` decodes the value, so it is encoded again when it becomes part of a path
  // further down.
  const classId = new URL(page.url()).searchParams.get('arg') ?? '';
  // A sign-in of the test's own, apart from the page's session, which gives it a token for asking
  // the backend directly.
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });
  const board = await familyApi.call<{ firstName: string; points: number }[]>(
    'GET',
    `/teacher/leaderboard/${encodeURIComponent(classId)}`,
    teacher.accessToken,
  );
  expect(board.map((row) => row.firstName).sort()).toEqual(['Aria', 'Mia']);
  // Equal points are allowed, so the test does not depend on how many the two seeded children have
  // collected.
  expect(board[0].points).toBeGreaterThanOrEqual(board[1].points);

  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const rows = page.getByText(/^Level \d+ \| \d+ pts \| 🔥 \d+$/);
  await expect(rows).toHaveCount(2);
  // Compared position by position: the first row on screen must show the points of the backend's
  // first entry, and so on. The page therefore has to keep the backend's ranking, not just show
  // the same two children.
  expect(await rows.allInnerTexts()).toEqual(
    board.map((row) => expect.stringContaining(`| ${row.points} pts`)),
  );
  // The tab's content slides in, so the medal has to be on screen in full first; `settled` then
  // waits for the movement to end before the picture and the accessibility scan.
  await expect(page.getByText('🥇')).toBeInViewport({ ratio: 1 });
  await settled(page.getByText('🥇'));
  await page.screenshot({ path: shots('class-leaderboard') });
  await expectNoSeriousAxeViolations(page);

  await page.getByRole('tab', { name: 'Students' }).click();
  await page.getByRole('button', { name: 'Remove Aria Patel' }).click();
  await expect(dialog(page).getByText(`Remove Aria from ${name}?`)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Remove' }).click();
  // Aria's button goes and Mia's stays, so the removal took out the chosen child and left the rest
  // of the class.
  await expect(page.getByRole('button', { name: 'Remove Aria Patel' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove Mia Johnson' })).toBeVisible();

  // Back goes to the class list and from there to the home.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/teacher-classes$/);

  // A class the teacher does not have shows the not-found state, never data.
  await steps.openInApp(page, '/teacher-class-detail?arg=another-teachers-class');
  await expect(page.getByText('Class not found')).toBeVisible();
  await page.screenshot({ path: shots('class-not-found') });
  await expectNoSeriousAxeViolations(page);

  // After signing out, a parent who signs in sees nothing of the teacher's.
  await steps.openInApp(page, '/teacher-dashboard');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await steps.signIn(page, seed.parent.username, seed.parent.password);
  await steps.expectParentDashboard(page, seed.parent.firstName);
  await steps.openInApp(page, '/teacher-classes');
  // Without a teacher session the class list gives way to the teacher home's address, which shows
  // the sign-in form to this parent.
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();
  await expect(page.getByText(name)).toHaveCount(0);
});

test('a class task is created from the form, with the points read as a whole number', async ({
  page,
}) => {
  await signedInTeacher(page);
  await page.getByRole('button', { name: 'New Task' }).click();
  await expect(page).toHaveURL(/\/teacher-create-task$/);
  // Pressed on an untouched form, the button names both gaps in a single message.
  await page.getByRole('button', { name: 'Create Task & Assign to Class' }).click();
  await expect(steps.snackBar(page, 'Title and class are required')).toBeVisible();

  // The suffix makes the title unique, so the filter on it below finds nothing but this run's
  // task.
  const title = `Spelling list ${Date.now().toString(36)}`;
  await field(page, 'Task Title').fill(title);
  // Letters instead of a number do not stop the creation: the task is stored with 10 points, as
  // the parent's list shows below.
  await field(page, 'Points').fill('abc');
  await page.getByRole('combobox', { name: 'Class' }).click();
  await page.getByRole('option', { name: 'Class 4 Sunflowers (Grade 4)' }).click();
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Reading' }).click();
  await page.screenshot({ path: shots('task-form') });
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Create Task & Assign to Class' }).click();
  await expect(steps.snackBar(page, 'Task created!')).toBeVisible();
  await expectTeacherHome(page, seed.teacher.fullName);

  // Read as the seeded parent, because a task given to the class has to arrive in the family of a
  // child in it.
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const { tasks } = await familyApi.familyState(parent);
  // Exactly one task must carry the title. The difficulty was not chosen in the form, so `medium`
  // is what a task gets without a choice.
  expect(tasks.filter((t) => t.title === title)).toEqual([
    expect.objectContaining({ points: 10, category: 'Reading', difficulty: 'medium' }),
  ]);

  // The student wallets open from the home's top bar, under the class summary.
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });
  // The number of students depends on what the class holds at this moment, so the page is compared
  // with this answer instead of fixed figures.
  const wallets = await familyApi.call<{
    students: { firstName: string }[];
    totals: { totalStudents: number };
  }>('GET', '/management/teacher/students', teacher.accessToken);
  await page.getByRole('button', { name: 'Student Wallets' }).click();
  await expect(page).toHaveURL(/\/student-wallets$/);
  await expect(page.getByRole('heading', { name: 'Class Summary' })).toBeVisible();
  await expect(page.getByText(`Total Students: ${wallets.totals.totalStudents}`)).toBeVisible();
  // Each first name must stand on the page by itself and once, since a locator that matches two
  // elements fails. With no students the loop checks nothing and the total above is the remaining
  // check.
  for (const student of wallets.students) {
    await expect(page.getByText(student.firstName, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: shots('wallets') });
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expectTeacherHome(page, seed.teacher.fullName);
});

/*
 * Follows one new teacher from activation to the class report, in a single test. The
 * administrator's part, issuing the code, goes through the API; everything after it is done in the
 * browser. The class made at the start is the one that later pages must list, preselect and count,
 * so each stage checks what the earlier ones stored. The report at the end depends on both the
 * saved attendance and the published assignment.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi } from './support/familyApi';
import { seed, uniqueEmail } from './support/seed';
import { steps } from './support/steps';

/**
 * The picture is taken before the accessibility check, so it exists even when the check fails.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, '..', 'test-results', `new-teacher-${name}.png`) });
  await expectNoSeriousAxeViolations(page);
}

/**
 * Hidden matches are left out, so a field of the same label that is in the document but not on
 * show does not make the locator ambiguous.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * A string matches a part of the name; callers pass a pattern with `^` where the name has to start
 * with the text.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog');

/** A teacher code issued by the administrator for this journey alone. */
async function issuedTeacherCode(fullName: string): Promise<string> {
  // The code is issued with the administrator's token, so the browser never has to sign in as
  // anyone but the new teacher.
  const admin = await familyApi.signIn(seed.admin.username, seed.admin.password);
  const teacher = await familyApi.call<{ teacherCode: string }>(
    'POST',
    '/admin/teachers',
    admin.token,
    { fullName, schoolName: 'Sunrise Public School' },
  );
  return teacher.teacherCode;
}

test('a new teacher’s class with two students is in the workspace, takes attendance and gets an assignment', async ({
  page,
}) => {
  const code = await issuedTeacherCode('Rosa Diaz');
  // A fresh address for each run, as activation ties it to an account that stays in the backend.
  const email = uniqueEmail('rosa');
  const password = 'chalk-and-board';
  await page.goto('/teacher-login');
  await button(page, 'Activate your account').click();
  await field(page, 'Teacher Code (TCHXXXXX)').fill(code);
  await field(page, 'Email').fill(email);
  await field(page, 'Create Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Activate Account').click();
  // Activation signs the teacher in.
  await expect(steps.snackBar(page, 'Account activated! You are signed in.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome, Rosa Diaz' })).toBeVisible();

  // A class with two students, made on the teacher home.
  const name = `Garden club ${Date.now().toString(36)}`;
  await button(page, 'New Class').click();
  await button(page, 'Create First Class').click();
  await dialog(page).getByLabel('Class Name').fill(name);
  await dialog(page).getByRole('combobox', { name: 'Grade' }).click();
  await page.getByRole('option', { name: 'Grade 3', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(steps.snackBar(page, 'Class created!')).toBeVisible();
  // The name consists of letters, digits and spaces, so it can go into a pattern unescaped. The
  // space after it stands for the grade and count that follow in the card's name.
  await button(page, new RegExp(`^${name} `)).click();
  // Access codes of two seeded children, Mia and Leo Johnson, whose names are checked below.
  for (const childCode of ['MIA123', 'LEO456']) {
    await button(page, 'Invite Student').first().click();
    await dialog(page).getByLabel('Child Access Code').fill(childCode);
    await dialog(page).getByRole('button', { name: 'Add' }).click();
    // The message for the first student may still be showing when the second is added, so the
    // latest one is taken.
    await expect(steps.snackBar(page, 'Student added!').last()).toBeVisible();
    // An open dialog would cover the "Invite Student" button that the next round presses.
    await expect(dialog(page)).toHaveCount(0);
  }
  await expect(page.getByText('Leo Johnson')).toBeVisible();
  await expect(page.getByText('Mia Johnson')).toBeVisible();
  // Two steps back undo the two taken on the way in: "New Class" and the class itself.
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(button(page, new RegExp(`^${name} `))).toContainText('Grade 3 | 2 students');
  await shot(page, 'home');

  // The workspace lists it, with the home's figures.
  await button(page, 'Workspace').click();
  await expect(page.getByRole('heading', { name: 'Teacher Dashboard' })).toBeVisible();
  // The teacher is new, so the figures are exactly what this test made: one class, two students.
  await expect(page.getByTestId('workspace-figure-Classes')).toContainText('1');
  await expect(page.getByTestId('workspace-figure-Students')).toContainText('2');
  // The workspace separates grade and count with a bullet, where the home uses a bar.
  await expect(button(page, new RegExp(`${name} Grade 3 • 2 students`))).toBeVisible();
  await expect(page.getByText('No classes in your school yet')).toHaveCount(0);
  await shot(page, 'workspace');

  // Attendance for it: both students listed by name; Leo marked absent and saved.
  await button(page, 'Attendance').click();
  // Nothing has been chosen here: the teacher's one class must already be selected.
  await expect(page.getByRole('combobox', { name: 'Select Class' })).toContainText(
    `${name} - Grade 3`,
  );
  // One group of choices per student, so two groups mean that both are listed.
  await expect(page.getByRole('radiogroup')).toHaveCount(2);
  // The surname is optional in the pattern, so the row may show the first name alone or the full
  // name.
  await page.getByRole('radio', { name: /^Leo( Johnson)?: absent$/ }).click();
  await shot(page, 'attendance');
  await button(page, 'Save').click();
  await expect(steps.snackBar(page, 'Attendance saved')).toBeVisible();
  await button(page, 'Back').click();

  // An assignment set for it.
  await button(page, 'New Assignment').click();
  // As with attendance, the class is expected to be filled in without a choice.
  await expect(page.getByRole('combobox', { name: 'Class *' })).toContainText(name);
  await field(page, 'Title *').fill('Plant a bean');
  await shot(page, 'assignment');
  await button(page, 'Publish').click();
  await expect(steps.snackBar(page, 'Assignment published')).toBeVisible();

  // The class's report shows what was recorded, and See All lists the home's one class.
  await button(page, new RegExp(`${name} Grade 3 • 2 students`)).click();
  // The id after the prefix is not known to the test, so the prefix alone finds the report.
  const report = page.getByTestId(/^report-/);
  await expect(report).toContainText('Grade 3 • 2 students');
  // One of two present today, one assignment due.
  await expect(report.getByText('50%', { exact: true })).toBeVisible();
  // The number and its label may sit in separate elements with no space between them, hence `\s*`.
  await expect(report).toContainText(/1\s*Assignments due/);
  for (const student of ['Mia', 'Leo']) {
    // Each student has a rank such as "1. Mia"; any single digit will do, so the order between the
    // two is left open.
    await expect(report.getByText(new RegExp(`^\\d\\. ${student}\\b`))).toBeVisible();
  }
  await shot(page, 'report');
  await button(page, 'Back').click();
  await button(page, 'See All').click();
  await expect(page).toHaveURL(/\/teacher-classes$/);
  // Counts the class cards by the wording they share; a second card would mean that another
  // teacher's class is listed too.
  await expect(page.getByRole('button', { name: / students \| Code: / })).toHaveCount(1);
  await expect(button(page, new RegExp(`^${name} `))).toBeVisible();
});

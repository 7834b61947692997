import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { seed, uniqueEmail } from './support/seed';
import { steps } from './support/steps';

const shots = (name: string): string =>
  join(__dirname, '..', 'test-results', `teacher-${name}.png`);

/** A field of the page in view; pages under it in the stack stay in the document. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function teacherSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await field(page, 'Email or Teacher Code').fill(identifier);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).click();
}

/** The teacher home of a signed-in teacher, greeting them by full name. */
async function expectTeacherHome(page: Page, fullName: string): Promise<void> {
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByRole('heading', { name: `Welcome, ${fullName}` })).toBeVisible();
  await expect(page.getByText('Quick Actions')).toBeVisible();
}

const teacherEntries = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('nimbo.secure.teacher_')),
  );

test('a teacher code typed in lower case is activated, then the teacher signs in by email and, after a reload, by code', async ({
  page,
}) => {
  await steps.openLogin(page);
  await page.getByRole('link', { name: 'Teacher? Sign in with your teacher code' }).click();
  await expect(page).toHaveURL(/\/teacher-login$/);
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();
  await page.screenshot({ path: shots('login') });

  await page.getByRole('button', { name: 'Activate your account' }).click();
  await expect(page.getByRole('heading', { name: 'Activate Your Account' })).toBeVisible();
  const email = uniqueEmail('Daniel.Kim');
  const password = 'chalk-and-board';
  await field(page, 'Teacher Code (NB-TR-XXXX)').fill(' tchnew01 ');
  await field(page, 'Email').fill(email.toUpperCase());
  await field(page, 'Create Password').fill(password);
  await field(page, 'Confirm Password').fill('different');
  await page.getByRole('button', { name: 'Activate Account' }).click();
  await expect(steps.snackBar(page, 'Passwords do not match')).toBeVisible();
  await field(page, 'Confirm Password').fill(password);
  await page.screenshot({ path: shots('activate') });
  await page.getByRole('button', { name: 'Activate Account' }).click();
  await expect(steps.snackBar(page, 'Account activated! You can now login.')).toBeVisible();
  await expect(page).toHaveURL(/\/teacher-login$/);

  // Used once, the code is refused with the backend's message and the form keeps what was typed.
  await page.getByRole('button', { name: 'Activate your account' }).click();
  await field(page, 'Teacher Code (NB-TR-XXXX)').fill(seed.pendingTeacherCode);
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
  await expect(field(page, 'Teacher Code (NB-TR-XXXX)')).toHaveValue(seed.pendingTeacherCode);
  await page.getByRole('button', { name: 'Back' }).click();

  await teacherSignIn(page, email, 'wrong-password');
  await expect(page.getByText(/^Login failed: /)).toBeVisible();
  await expect(field(page, 'Email or Teacher Code')).toHaveValue(email);
  await teacherSignIn(page, email, password);
  await expectTeacherHome(page, 'Daniel Kim');
  await expect(page.getByText('No classes yet. Create your first class!')).toBeVisible();
  await expect(page.getByText(`Code: ${seed.pendingTeacherCode}`)).toBeVisible();
  expect((await teacherEntries(page)).sort()).toEqual([
    'nimbo.secure.teacher_data',
    'nimbo.secure.teacher_token',
  ]);
  await page.screenshot({ path: shots('home-empty') });

  // The teacher's session is not restored: the home shows the sign-in in its place.
  await page.reload();
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();
  await teacherSignIn(page, seed.pendingTeacherCode.toLowerCase(), password);
  await expectTeacherHome(page, 'Daniel Kim');
});

test('a teacher-role account on the general sign-in lands on the teacher home, also after a reload; a parent lands on the dashboard', async ({
  page,
}) => {
  await steps.openLogin(page);
  await steps.signIn(page, seed.teacher.email, seed.teacher.password);
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();

  await page.goto('/');
  await expect(page).toHaveURL(/\/teacher-dashboard$/);
  await expect(page.getByRole('heading', { name: 'Teacher Login' })).toBeVisible();
  await teacherSignIn(page, seed.teacher.code, seed.teacher.password);
  await expectTeacherHome(page, seed.teacher.fullName);

  // Signing out of the teacher home ends both sessions: the next start asks for a sign-in.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await teacherEntries(page)).toEqual([]);
  await steps.openLogin(page);

  await steps.signIn(page, seed.parent.username, seed.parent.password);
  await steps.expectParentDashboard(page, seed.parent.firstName);
  await page.goto('/');
  await steps.expectParentDashboard(page, seed.parent.firstName);
});

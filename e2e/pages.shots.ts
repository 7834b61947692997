import { expect, test, type Page } from '@playwright/test';

import { seed } from './support/seed';
import { steps } from './support/steps';

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true });

test('sign-in pages', async ({ page }) => {
  await steps.openLogin(page);
  await shoot(page, 'login');
  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'Create Family Account' })).toBeVisible();
  await shoot(page, 'register');
});

test('parent pages of the seeded family', async ({ page }) => {
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await expect(page.locator('[data-testid^="child-card-"]').first()).toBeVisible();
  await shoot(page, 'dashboard');
  for (const [route, heading, name] of [
    ['/task-manager', 'Task Manager', 'task-manager'],
    ['/leaderboard', 'Family Leaderboard', 'leaderboard'],
    ['/activity', 'Family Hub', 'activity'],
    ['/approvals', 'Approvals', 'approvals'],
    ['/child-wallets', 'Children Wallets', 'child-wallets'],
    ['/analytics', 'Family Insights', 'analytics'],
    ['/store-admin', 'Store Management', 'store-admin'],
    ['/pet-management', 'My Pets', 'pets'],
    ['/task-management-v2', 'Task Management', 'task-management'],
    ['/task-builder', 'Create Task', 'task-builder'],
  ] as const) {
    await page.goto(route);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shoot(page, name);
  }
});

test('teacher pages of the seeded teacher', async ({ page }) => {
  await page.goto('/teacher-dashboard');
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await expect(field('Email or Teacher Code')).toBeVisible();
  await shoot(page, 'teacher-login');
  await field('Email or Teacher Code').fill(seed.teacher.email);
  await field('Password').fill(seed.teacher.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await shoot(page, 'teacher-home');
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByRole('heading', { name: 'My Classes' })).toBeVisible();
  await shoot(page, 'teacher-classes');
  await page
    .getByRole('button', { name: /^Open / })
    .first()
    .click();
  await expect(page.getByRole('tab', { name: 'Students' })).toBeVisible();
  await shoot(page, 'teacher-class-detail');
  await page.getByRole('button', { name: 'Create Task' }).click();
  await expect(page.getByRole('button', { name: 'Create Task & Assign to Class' })).toBeVisible();
  await shoot(page, 'teacher-create-task');
});

test('teacher workspace pages, with a failed and an empty answer', async ({ page }) => {
  await page.goto('/teacher-dashboard');
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('Email or Teacher Code').fill(seed.teacher.email);
  await field('Password').fill(seed.teacher.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Workspace' }).click();
  await expect(page.getByRole('heading', { name: 'Teacher Dashboard' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shoot(page, 'workspace');
  const open = async (name: string, heading: string, shot: string, shown?: string) => {
    await page.getByRole('button', { name }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    if (shown !== undefined) await expect(page.getByText(shown).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shoot(page, shot);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  };
  await open('New Assignment', 'Create Assignment', 'workspace-assignment');
  await open('Attendance', 'Attendance', 'workspace-attendance');
  await open('Announce', 'Announcements', 'workspace-announcements');
  await open('Reports', 'Reports', 'workspace-reports');
  await open('Messages', 'Messages', 'workspace-messages');

  await page.route('**/school/classes/*/students', (route) =>
    route.fulfill({ status: 503, body: '{"message":"The school service is down"}' }),
  );
  await page.route('**/announcements/teacher', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }),
  );
  await open('Attendance', 'Attendance', 'workspace-attendance-failed', 'Could not load');
  await open('Announce', 'Announcements', 'workspace-announcements-empty', 'No announcements');
});

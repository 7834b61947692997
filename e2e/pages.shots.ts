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

import { expect, test, type Locator, type Page } from '@playwright/test';

import { seriousAxeFindings } from './support/accessibility';
import {
  controlsOf,
  glyphsInNames,
  keyboardFaults,
  tabThrough,
  undersizedControls,
  unnamedControls,
} from './support/pageAudit';
import { seed } from './support/seed';
import { steps } from './support/steps';

/*
 * The main pages of both homes as keyboard, touch and screen-reader users meet them: axe's
 * WCAG 2.2 A/AA rules, a role and a name (no icon glyph in it) on every control, touch targets of 48x48, and a Tab
 * path that reaches every control in reading order with a visible mark. Every check is soft, so
 * one run names every fault of every page.
 */

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Every check on the page shown now; `where` names the page in each fault. */
async function auditPage(page: Page, where: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  expect.soft(await seriousAxeFindings(page), `${where}: axe`).toEqual([]);
  const controls = await controlsOf(page);
  expect(controls.length, `${where}: controls found`).toBeGreaterThan(0);
  expect.soft(unnamedControls(controls), `${where}: without role or name`).toEqual([]);
  expect.soft(await glyphsInNames(page), `${where}: icon glyphs in names`).toEqual([]);
  expect.soft(undersizedControls(controls), `${where}: under 48x48`).toEqual([]);
  const stops = await tabThrough(page, controls.length * 2 + 10);
  expect.soft(keyboardFaults(controls, stops), `${where}: keyboard`).toEqual([]);
  console.log(`${where}: ${controls.length} controls, ${stops.length} tab stops`);
}

async function openPage(page: Page, route: string, heading: string): Promise<void> {
  await page.goto(route);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test('the parent pages: names, touch targets, keyboard path and axe', async ({ page }) => {
  test.setTimeout(240_000);
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await auditPage(page, '/parent-dashboard');
  for (const [route, heading] of [
    ['/task-manager', 'Task Manager'],
    ['/task-builder', 'Create Task'],
    ['/approvals', 'Approvals'],
    ['/store-admin', 'Store Management'],
    ['/pet-management', 'My Pets'],
    ['/analytics', 'Family Insights'],
    ['/settings', 'Settings'],
  ] as const) {
    await openPage(page, route, heading);
    await auditPage(page, route);
  }
  // A child's pages take the child from the card that opens them.
  await page.goto('/parent-dashboard');
  await button(page, 'Insights for Mia').click();
  await expect(page).toHaveURL(/\/analytics-detail/);
  await auditPage(page, '/analytics-detail');
  await page.goto('/parent-dashboard');
  await button(page, 'Controls of Mia').click();
  await expect(page.getByRole('switch', { name: 'Mini Games' })).toBeVisible();
  await auditPage(page, '/parent-controls');
});

test('the teacher pages: names, touch targets, keyboard path and axe', async ({ page }) => {
  test.setTimeout(180_000);
  await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
  await expect(
    page.getByRole('heading', { name: `Welcome, ${seed.teacher.fullName}` }),
  ).toBeVisible();
  await auditPage(page, '/teacher-dashboard');
  await button(page, 'View All').click();
  await expect(page.getByRole('heading', { name: 'My Classes' })).toBeVisible();
  await auditPage(page, '/teacher-classes');
  await page
    .getByRole('button', { name: / students \| Code: / })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('tab', { name: 'Students' })).toBeVisible();
  await auditPage(page, '/teacher-class-detail');
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await button(page, 'Workspace').click();
  await expect(page.getByRole('heading', { name: 'Teacher Dashboard' })).toBeVisible();
  await auditPage(page, '/teacher-workspace');
  for (const [tile, heading] of [
    ['Attendance', 'Attendance'],
    ['Announce', 'Announcements'],
  ] as const) {
    await button(page, tile).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await auditPage(page, heading);
    await button(page, 'Back').click();
  }
});

/** Presses Tab until that control has focus. */
async function tabToControl(page: Page, target: Locator, what: string): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

/** Presses Tab until the control of that role and name has focus. */
async function tabTo(page: Page, role: string, name: string): Promise<void> {
  const target = page
    .getByRole(role as 'button', { name, exact: true })
    .filter({ visible: true })
    .first();
  await tabToControl(page, target, `${role} "${name}"`);
}

test('Enter, Space and arrows press what has focus: buttons, tabs, chips and switches', async ({
  page,
}) => {
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await tabTo(page, 'button', 'Settings');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/settings$/);
  await tabTo(page, 'button', 'Back');
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  // The bar's tabs open other pages: an arrow only moves to the next, Space opens it.
  await tabTo(page, 'tab', 'Control');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Tasks' })).toBeFocused();
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/task-manager$/);

  await openPage(page, '/task-builder', 'Create Task');
  const proof = page.getByRole('switch', { name: 'Require Photo Proof' });
  const checked = await proof.getAttribute('aria-checked');
  await tabTo(page, 'switch', 'Require Photo Proof');
  await page.keyboard.press(' ');
  await expect(proof).toHaveAttribute('aria-checked', checked === 'true' ? 'false' : 'true');
  await page.keyboard.press('Enter');
  await expect(proof).toHaveAttribute('aria-checked', checked ?? 'false');
  // A radio group is one stop, its checked radio; the arrows move and check.
  const difficulty = page.getByRole('radiogroup', { name: 'Difficulty' });
  const level = (name: string) => difficulty.getByRole('radio', { name, exact: true });
  await tabToControl(page, level('Medium'), 'the radio "Medium"');
  for (const [key, name] of [
    ['ArrowRight', 'Hard'],
    ['ArrowDown', 'Expert'],
    ['ArrowDown', 'Easy'],
    ['ArrowUp', 'Expert'],
    ['Home', 'Easy'],
    ['End', 'Expert'],
    ['ArrowLeft', 'Hard'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(level(name)).toBeFocused();
    await expect(level(name)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(difficulty.getByRole('radio', { checked: true })).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(difficulty.locator(':focus')).toHaveCount(0);
});

test('a tab list is one Tab stop whose arrows, Home and End move and show the tabs', async ({
  page,
}) => {
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await openPage(page, '/approvals', 'Approvals');
  const tabs = page.getByRole('tablist');
  const tab = (name: string) => tabs.getByRole('tab', { name, exact: true });
  await tabToControl(page, tab('All'), 'the tab "All"');
  for (const [key, name, heading] of [
    ['ArrowRight', 'Store', undefined],
    ['End', 'Conversions', undefined],
    ['ArrowRight', 'All', /^Purchase Approvals \(/],
    ['ArrowLeft', 'Conversions', undefined],
    ['Home', 'All', /^Conversion Requests \(/],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(name)).toBeInViewport();
    if (heading !== undefined) await expect(page.getByText(heading)).toBeVisible();
  }
  await expect(tabs.getByRole('tab', { selected: true })).toHaveCount(1);
  // The next Tab leaves the list: the other tabs are no stops.
  await page.keyboard.press('Tab');
  await expect(tabs.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(tab('All')).toBeFocused();
});

/**
 * How much moves on the page over `ms`, frame by frame: the elements whose animated style
 * (opacity or transform, which the app's animations set) passes through in-between values,
 * and the running CSS animations. A single jump (a label shown once it is measured) is no motion.
 */
async function motionDuring(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (span) =>
      new Promise<number>((resolve) => {
        const seen = new Map<Element, { style: string; changes: number }>();
        let cssAnimations = 0;
        const start = performance.now();
        const frame = () => {
          for (const el of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
            const style = `${el.style.opacity}|${el.style.transform}`;
            const before = seen.get(el);
            const changes =
              (before?.changes ?? 0) + (before !== undefined && before.style !== style ? 1 : 0);
            seen.set(el, { style, changes });
          }
          cssAnimations += document.getAnimations().filter((a) => a.playState === 'running').length;
          if (performance.now() - start < span) requestAnimationFrame(frame);
          else resolve([...seen.values()].filter((s) => s.changes > 1).length + cssAnimations);
        };
        frame();
      }),
    ms,
  );
}

// The same measure with motion allowed shows that it sees the entrance and the dialog's fade.
for (const [motion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test.describe(`with ${motion} motion`, () => {
    test.use({ reducedMotion: motion });

    test(`the sign-in entrance and a dialog ${moves ? 'move' : 'hold still'}`, async ({ page }) => {
      await page.goto('/login');
      const entrance = await motionDuring(page, 1500);
      await expect(page.getByPlaceholder('Username / Email', { exact: true })).toBeVisible();
      await steps.signIn(page, seed.parent.username, seed.parent.password);
      await expect(page.getByText('Quick Actions')).toBeVisible();
      const fade = motionDuring(page, 600);
      await button(page, 'Add Child').click();
      const dialog = await fade;
      await expect(page.getByRole('dialog')).toBeVisible();
      expect({ entrance: entrance > 0, dialog: dialog > 0 }).toEqual({
        entrance: moves,
        dialog: moves,
      });
    });
  });
}

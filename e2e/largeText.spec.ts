import { expect, test, type Page } from '@playwright/test';

import { enlargeText } from './support/largeText';
import { seed } from './support/seed';
import { steps } from './support/steps';
import { describeTextFit, textFitFindings } from './support/textFit';

/*
 * The main pages of both homes with text at twice its size: no label cut by what holds it or
 * by the screen's edge, split inside a word, drawn over another or cut short with an ellipsis.
 * Each page is one test, whose failure lists every finding with its sizes.
 */

type Home = 'signed out' | 'parent' | 'teacher';
type Visit = { where: string; home: Home; open: (page: Page) => Promise<void> };

const visible = (page: Page, role: 'button' | 'tab', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });
const headingShown = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true }).filter({ visible: true })).toBeVisible();

/** A page of the signed-in parent opened by its address. */
const parentPage = (route: string, heading: string): Visit => ({
  where: route,
  home: 'parent',
  open: async (page) => {
    await page.goto(route);
    await headingShown(page, heading);
  },
});

/** A teacher page opened inside the running app, which holds the teacher's session. */
const teacherPage = (route: string, heading: string): Visit => ({
  where: route,
  home: 'teacher',
  open: async (page) => {
    await steps.openInApp(page, route);
    await headingShown(page, heading);
  },
});

/** A tab of a page, pressed as a user does once the page is shown. */
const onTab = (visit: Visit, tab: string): Visit => ({
  where: `${visit.where} (${tab})`,
  home: visit.home,
  open: async (page) => {
    await visit.open(page);
    await visible(page, 'tab', tab).click();
    await expect(visible(page, 'tab', tab)).toHaveAttribute('aria-selected', 'true');
  },
});

/** A child's page, opened from the child's card on the dashboard. */
const childPage = (route: string, button: string): Visit => ({
  where: route,
  home: 'parent',
  open: async (page) => {
    await visible(page, 'button', button).click();
    await expect(page).toHaveURL(new RegExp(`${route}\\?`));
  },
});

const classDetail: Visit = {
  where: '/teacher-class-detail',
  home: 'teacher',
  open: async (page) => {
    await teacherPage('/teacher-classes', 'My Classes').open(page);
    await page
      .getByRole('button', { name: / students \| Code: / })
      .filter({ visible: true })
      .first()
      .click();
    await expect(visible(page, 'tab', 'Students')).toBeVisible();
  },
};

const approvals = parentPage('/approvals', 'Approvals');

/** A signed-out page opened by its address, shown once `ready` holds. */
const signedOutPage = (
  where: string,
  route: string,
  ready: (page: Page) => Promise<void>,
): Visit => ({
  where,
  home: 'signed out',
  open: async (page) => {
    await page.goto(route);
    await ready(page);
  },
});

const VISITS: Visit[] = [
  signedOutPage('/login', '/login', (page) =>
    expect(page.getByPlaceholder('Username / Email', { exact: true })).toBeVisible(),
  ),
  signedOutPage('/register', '/register', (page) => headingShown(page, 'Create your family.')),
  signedOutPage('/teacher-dashboard (sign-in)', '/teacher-dashboard', (page) =>
    expect(page.getByLabel('Email or Teacher Code', { exact: true })).toBeVisible(),
  ),
  signedOutPage('/teacher-activate', '/teacher-activate', (page) =>
    headingShown(page, 'Activate Your Account'),
  ),
  { where: '/parent-dashboard', home: 'parent', open: async () => {} },
  parentPage('/task-manager', 'Task Manager'),
  parentPage('/task-management-v2', 'Task Management'),
  parentPage('/task-builder', 'Create Task'),
  onTab(approvals, 'All'),
  onTab(approvals, 'Store'),
  onTab(approvals, 'Conversions'),
  parentPage('/store-admin', 'Store Management'),
  parentPage('/pet-management', 'My Pets'),
  parentPage('/analytics', 'Family Insights'),
  childPage('/analytics-detail', 'Insights for Mia'),
  childPage('/parent-controls', 'Controls of Mia'),
  parentPage('/activity', 'Family Hub'),
  parentPage('/child-wallets', 'Children Wallets'),
  parentPage('/settings', 'Settings'),
  parentPage('/event-config', 'Event Management'),
  {
    where: '/teacher-dashboard',
    home: 'teacher',
    open: async (page) => {
      await headingShown(page, `Welcome, ${seed.teacher.fullName}`);
    },
  },
  teacherPage('/teacher-classes', 'My Classes'),
  onTab(classDetail, 'Students'),
  onTab(classDetail, 'Leaderboard'),
  teacherPage('/teacher-workspace', 'Teacher Dashboard'),
  teacherPage('/teacher-attendance', 'Attendance'),
  teacherPage('/teacher-announcements', 'Announcements'),
];

/**
 * Pages whose labels are still cut at that width (`where @width`): the news lists what each
 * shows. Take a page off once it shows every label whole, so that it stays so.
 */
const STILL_CUT = new Set<string>([]);

// A spinner has no value; a progress bar has one.
const spinner = (page: Page) =>
  page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });

/** The page holds its answers, its fonts and its layout of the large text. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await expect(spinner(page)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  // Layout measured by the page itself answers a frame or two after the text grew.
  await page.waitForTimeout(400);
}

async function home(page: Page, which: Home): Promise<void> {
  if (which === 'parent')
    await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  if (which === 'teacher') {
    await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
    await headingShown(page, `Welcome, ${seed.teacher.fullName}`);
  }
  // Text is enlarged from here on, before the page under test draws its first frame.
  await enlargeText(page);
}

// The test viewport of the journeys, and a small phone.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 780 },
]) {
  test.describe(`text at 200 % at ${viewport.width} px`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    for (const visit of VISITS) {
      test(`${visit.where} shows every label whole`, async ({ page }) => {
        test.fixme(STILL_CUT.has(`${visit.where} @${viewport.width}`), 'labels still cut');
        await home(page, visit.home);
        await visit.open(page);
        await settled(page);
        const findings = describeTextFit(
          await textFitFindings(page, `${visit.where} @${viewport.width}`),
        );
        expect(findings, findings.join('\n')).toEqual([]);
      });
    }
  });
}

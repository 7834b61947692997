/*
 * Drives the teacher workspace in a real browser: its figures and class cards, attendance,
 * assignments, announcements, reports, and the way back to the parent sign-in. Each test signs the
 * seeded teacher in through openWorkspace and then goes on from the workspace's buttons. Expected
 * counts and class lines are read from the teacher interface while the test runs, since other
 * journeys change the same data. The failure tests answer chosen requests with status 400 while a
 * local flag is true, then clear the flag and press "Try again". Saved attendance, assignments and
 * announcements go to the service and are not removed here.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { dayTexts } from './support/dayTexts';
import { familyApi } from './support/familyApi';
import { seed } from './support/seed';
import { steps } from './support/steps';

/** A screenshot of the page, which axe must find without serious violations. */
async function shot(page: Page, name: string): Promise<void> {
  // Taken before the axe check, so the picture exists even when the check fails. The name is
  // fixed, so a later run overwrites it.
  await page.screenshot({ path: join(__dirname, '..', 'test-results', `workspace-${name}.png`) });
  await expectNoSeriousAxeViolations(page);
}

/**
 * Playwright refuses to act on a locator with several matches, so hidden elements with the same
 * label are filtered out. The label must match whole: "Title" does not find "Title *".
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * A string name matches any part of the accessible name, ignoring case; pass an anchored pattern
 * where a longer name could match too.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

/** Signs the seeded teacher in and opens the workspace from the teacher home. */
async function openWorkspace(page: Page): Promise<void> {
  await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
  await expect(
    page.getByRole('heading', { name: `Welcome, ${seed.teacher.fullName}` }),
  ).toBeVisible();
  await button(page, 'Workspace').click();
  await expect(page).toHaveURL(/\/teacher-workspace$/);
  await expect(page.getByRole('heading', { name: 'Teacher Dashboard' })).toBeVisible();
}

/**
 * Presses a workspace button and waits for the page it opens, known by its heading. The two texts
 * can differ: "Rewards" opens "Student Wallets". The workspace must be showing when this is
 * called.
 */
async function tile(page: Page, name: string, heading: string): Promise<void> {
  await button(page, name).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** The seeded teacher's classes as the teacher interface lists them (journeys add classes). */
async function teacherClasses(): Promise<{ className: string; totalStudents: number }[]> {
  // Signs in over the interface on each call, apart from the browser's own session, so it works
  // whatever page is open.
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });
  return familyApi.call('GET', '/teacher/classes', teacher.accessToken);
}

/**
 * Puts a backslash before each character special to a pattern, so names from the service match
 * literally: "Class 4 (A)" becomes "Class 4 \(A\)".
 */
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * "Grade 4 A • 2 students" for the seeded Class 4, with the students it has now: other journeys
 * invite children into it.
 */
async function class4Line(): Promise<string> {
  const class4 = (await teacherClasses()).find((c) => c.className === 'Class 4 Sunflowers');
  if (!class4) throw new Error('the seeded teacher has no Class 4 Sunflowers');
  return `Grade 4 A • ${class4.totalStudents} students`;
}

/** A figure's value, alone: "3" in "📚3Classes" but not in "📚13Classes". */
const figureValue = (value: number): RegExp => new RegExp(`(^|\\D)${value}(\\D|$)`);

test('the workspace shows the classes of the teacher home, and See All lists the same', async ({
  page,
}) => {
  await openWorkspace(page);
  const classes = await teacherClasses();
  const figure = (label: string) => page.getByTestId(`workspace-figure-${label}`);
  await expect(figure('Classes')).toHaveText(figureValue(classes.length));
  const students = classes.reduce((sum, c) => sum + c.totalStudents, 0);
  await expect(figure('Students')).toHaveText(figureValue(students));
  // "Tasks" counts the teacher's assignments.
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });
  const { data } = await familyApi.call<{ data: unknown[] }>(
    'GET',
    '/assignments',
    teacher.accessToken,
  );
  // With no assignments the next check would only compare a zero, which proves little about the
  // count.
  expect(data.length).toBeGreaterThan(0);
  await expect(figure('Tasks')).toHaveText(figureValue(data.length));
  // The card is found by class name, grade and present student count together, and the subject
  // must stand inside that same card.
  await expect(
    button(page, new RegExp(`Class 4 Sunflowers ${escaped(await class4Line())}`)).getByText(
      'Mathematics',
    ),
  ).toBeVisible();
  for (const c of classes) {
    await expect(button(page, new RegExp(`${escaped(c.className)} Grade \\d`))).toBeVisible();
  }
  await shot(page, 'dashboard');
  await button(page, 'See All').click();
  await expect(page).toHaveURL(/\/teacher-classes$/);
  // Anchored at the start, so the name must open the button's text and be followed directly by the
  // student count.
  for (const c of classes)
    await expect(button(page, new RegExp(`^${escaped(c.className)} \\d+ students`))).toBeVisible();
  // The loop proves that no class is missing; this count proves that the list holds no extra one.
  await expect(page.getByRole('button', { name: / students \| Code: / })).toHaveCount(
    classes.length,
  );
});

test('a class card opens that school class with all its students', async ({ page }) => {
  await openWorkspace(page);
  const line = await class4Line();
  await page
    .getByRole('button', { name: new RegExp(`Class 4 Sunflowers ${escaped(line)}`) })
    .click();
  await expect(page).toHaveURL(/\/teacher-reports\?arg=/);
  await expect(
    page.getByRole('heading', { name: 'Class 4 Sunflowers', exact: true }),
  ).toBeVisible();
  const report = page.getByTestId(/^report-/);
  // Only the pressed class may be reported; the Reports tile, in contrast, shows one report for
  // each class.
  await expect(report).toHaveCount(1);
  await expect(report).toContainText(line);
  await expect(report.getByText('Students', { exact: true })).toBeVisible();
  for (const name of ['Mia', 'Aria']) {
    // One digit before the dot, so the pupil must stand in places 1 to 9: "3. Mia — 40 points"
    // matches, "13. Mia — 40 points" does not.
    await expect(report.getByText(new RegExp(`^\\d\\. ${name}\\b.* — \\d+ points$`))).toBeVisible();
  }
  await expect(page.getByText('Class not found')).toHaveCount(0);
  await shot(page, 'class-report');
});

test('attendance is saved and shown again when the page is reopened', async ({ page }) => {
  await openWorkspace(page);
  await tile(page, 'Attendance', 'Attendance');
  await expect(page.getByRole('combobox', { name: 'Select Class' })).toContainText(
    'Class 4 Sunflowers - Grade 4',
  );
  // The day being taken, with its month named, and what each letter means.
  const today = new Date().toLocaleDateString(undefined, { month: 'long', day: 'numeric' });
  // Only the first word is compared, which is the month where the locale writes it first: "March
  // 5" gives "March".
  await expect(page.getByText(/^Today, /)).toContainText(today.split(' ')[0]);
  await expect(page.getByText('P Present · L Late · A Absent · E Excused')).toBeVisible();
  // The second pupil is changed and the first left alone, so the end of the test can check both a
  // changed and an untouched status.
  const second = page.getByRole('radiogroup').nth(1);
  await expect(second).toBeVisible();
  // The group's label carries the pupil's name after "Attendance of "; the radios are named from
  // it, as in "Mia: absent".
  const name = (await second.getAttribute('aria-label'))?.replace('Attendance of ', '') ?? '';
  expect(name).not.toMatch(/^Student /);
  await page.getByRole('radio', { name: `${name}: absent` }).click();
  await shot(page, 'attendance');
  await button(page, 'Save').click();
  await expect(steps.snackBar(page, 'Attendance saved')).toBeVisible();

  // Leaving and reopening the page makes the last checks read what the reopened page shows, not
  // the radio that was just pressed.
  await button(page, 'Back').click();
  await tile(page, 'Attendance', 'Attendance');
  await expect(page.getByRole('radio', { name: `${name}: absent` })).toBeChecked();
  await expect(
    page.getByRole('radiogroup').first().getByRole('radio', { checked: true }),
  ).toHaveAccessibleName(/present$/);
});

test('an untitled draft is saved, an untitled publication refused before sending, a titled one published', async ({
  page,
}) => {
  await openWorkspace(page);
  // Bodies of the assignment posts in the order sent: the draft comes first, the publication
  // second. The listener must be set before the first press.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/assignments')) posts.push(r.postData() ?? '');
  });
  await tile(page, 'New Assignment', 'Create Assignment');
  await expect(page.getByRole('combobox', { name: 'Class *' })).toContainText('Class 4 Sunflowers');
  await shot(page, 'assignment');
  await button(page, 'Draft').click();
  await expect(steps.snackBar(page, 'Draft saved')).toBeVisible();
  expect(JSON.parse(posts[0])).toMatchObject({ title: '', status: 'draft' });

  // Opened from the workspace again without pressing Back, so this step also relies on the saved
  // draft having closed the form.
  await tile(page, 'New Assignment', 'Create Assignment');
  await expect(page.getByRole('combobox', { name: 'Class *' })).toContainText('Class 4 Sunflowers');
  await button(page, 'Publish').click();
  await expect(page.getByText('Required', { exact: true })).toBeVisible();
  // Still one post, the draft: the refused publication sent nothing.
  expect(posts).toHaveLength(1);

  await field(page, 'Title *').fill('Fractions worksheet');
  // The due date starts a week ahead, on the browser's clock and in its language (en-GB).
  const [y, m, d] = await page.evaluate(() => {
    const week = new Date(Date.now() + 7 * 24 * 3600 * 1000);
    return [week.getFullYear(), week.getMonth(), week.getDate()];
  });
  await expect(page.getByTestId('assignment-due-date')).toHaveText(dayTexts.british(y, m, d));
  const initial = new Date(y, m, d);
  const next = new Date(y, m, d + 1);
  // Keeps the new day in the month of the first one. From 15 April it takes 16 April; from 30
  // April the next day would be 1 May, so it takes 29 April.
  const pick = next.getMonth() === initial.getMonth() ? next : new Date(y, m, d - 1);
  await page.getByRole('button', { name: /^Due Date / }).click();
  // The month in the test id counts from zero, as getMonth does: 16 April 2030 ends in
  // "2030-3-16".
  await page
    .getByTestId(
      `react-native-paper-dates-day-${pick.getFullYear()}-${pick.getMonth()}-${pick.getDate()}`,
    )
    .click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // Here the month counts from one and is padded: the same 16 April 2030 gives "2030-04-16".
  const picked = `${pick.getFullYear()}-${String(pick.getMonth() + 1).padStart(2, '0')}-${String(pick.getDate()).padStart(2, '0')}`;
  await expect(page.getByTestId('assignment-due-date')).toHaveText(
    dayTexts.british(pick.getFullYear(), pick.getMonth(), pick.getDate()),
  );
  await page.screenshot({ path: test.info().outputPath('assignment-due-date.png') });
  await button(page, 'Publish').click();
  await expect(steps.snackBar(page, 'Assignment published')).toBeVisible();
  // The due date is sent as midnight of the picked day with no time zone, so the day cannot shift
  // between zones.
  expect(JSON.parse(posts[1])).toMatchObject({
    title: 'Fractions worksheet',
    status: 'published',
    dueDate: `${picked}T00:00:00.000`,
  });
});

test('an exam notice of high priority is published and listed with its emblem and badge', async ({
  page,
}) => {
  await openWorkspace(page);
  await tile(page, 'Announce', 'Announcements');
  await button(page, 'New Announcement').click();
  // The time makes the title differ from those of earlier runs, so the filter below finds one
  // card.
  const title = `Maths exam ${Date.now()}`;
  await field(page, 'Title').fill(title);
  await field(page, 'Content').fill('Chapters 3 and 4, bring a calculator.');
  await page.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'exam notice' }).click();
  await page.getByRole('combobox', { name: 'Priority' }).click();
  await page.getByRole('option', { name: 'High' }).click();
  await shot(page, 'announcement-sheet');
  await button(page, 'Publish').click();
  const card = page.locator('[data-testid^="announcement-"]').filter({ hasText: title });
  await expect(card).toContainText('📋');
  await expect(card).toContainText('HIGH');
  await expect(card).toContainText('0 acknowledged');
  await shot(page, 'announcements');
});

test('reports, messages and rewards show the school of the teacher', async ({ page }) => {
  await openWorkspace(page);
  await tile(page, 'Reports', 'Reports');
  await expect(page.getByTestId(/^report-/)).toHaveCount((await teacherClasses()).length);
  await expect(page.getByText('Top of the class').first()).toBeVisible();
  // The first place of a ranking, such as "1. Mia — 40 points"; first() because several reports
  // may show one.
  await expect(page.getByText(/^1\. .+ — \d+ points$/).first()).toBeVisible();
  await shot(page, 'reports');
  await button(page, 'Back').click();

  await tile(page, 'Messages', 'Messages');
  await expect(page.locator('[data-testid^="announcement-"]').first()).toBeVisible();
  await shot(page, 'messages');
  await button(page, 'Back').click();

  await tile(page, 'Rewards', 'Student Wallets');
  await shot(page, 'rewards');
});

test('a failed read of the students is shown with a retry, never as a class without students', async ({
  page,
}) => {
  await openWorkspace(page);
  let fail = true;
  // The handler reads the flag at each request, so clearing it later lets the retry through
  // without removing the route.
  await page.route('**/school/classes/*/students', (route) =>
    fail
      ? route.fulfill({ status: 400, body: '{"message":"The school service is down"}' })
      : route.continue(),
  );
  await tile(page, 'Attendance', 'Attendance');
  await expect(page.getByText(/^Could not load the students: .*down/)).toBeVisible();
  await expect(page.getByText('No students in this class')).toHaveCount(0);
  // Without a pupil list there must be nothing to save.
  await expect(button(page, 'Save')).toHaveCount(0);
  fail = false;
  await button(page, 'Try again').click();
  await expect(page.getByRole('radiogroup').first()).toBeVisible();
  await expect(button(page, 'Save')).toBeVisible();
});

test("attendance shows the students when today's statuses cannot be read, then fills them in", async ({
  page,
}) => {
  await openWorkspace(page);
  // A saved day of Class 5 Explorers first (Class 4 Sunflowers is another journey's), so the
  // retry has statuses to bring back.
  const chooseClass5 = async (): Promise<void> => {
    await page.getByRole('combobox', { name: 'Select Class' }).click();
    await page.getByRole('option', { name: /^Class 5 Explorers - / }).click();
    await expect(page.getByRole('combobox', { name: 'Select Class' })).toContainText(
      'Class 5 Explorers - ',
    );
  };
  await tile(page, 'Attendance', 'Attendance');
  await chooseClass5();
  const first = page.getByRole('radiogroup').first();
  await expect(first).toBeVisible();
  const name = (await first.getAttribute('aria-label'))?.replace('Attendance of ', '') ?? '';
  // Late, because an unread register shows pupils as present; only a status other than that can
  // prove the retry brought back the saved one.
  await page.getByRole('radio', { name: `${name}: late` }).click();
  await button(page, 'Save').click();
  await expect(steps.snackBar(page, 'Attendance saved')).toBeVisible();
  await button(page, 'Back').click();

  let fail = true;
  // Set after the save above. Only reads are failed, and other methods pass through.
  await page.route(/\/attendance\?/, (route) =>
    fail && route.request().method() === 'GET'
      ? route.fulfill({ status: 400, body: '{"message":"The register is locked"}' })
      : route.continue(),
  );
  await tile(page, 'Attendance', 'Attendance');
  await chooseClass5();
  await expect(page.getByText(/^Could not load today's attendance: .*locked/)).toBeVisible();
  // The saved status is late, but while the read fails the pupil stands at the default, present.
  await expect(page.getByRole('radio', { name: `${name}: present` })).toBeChecked();
  await expect(page.getByText('Could not load the students', { exact: false })).toHaveCount(0);
  await expect(button(page, 'Save')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  fail = false;
  await button(page, 'Try again').click();
  await expect(page.getByRole('radio', { name: `${name}: late` })).toBeChecked();
  await expect(page.getByText("Could not load today's attendance", { exact: false })).toHaveCount(
    0,
  );
});

test('"Switch to Parent" signs the teacher out of the teacher side and opens the sign-in', async ({
  page,
}) => {
  await openWorkspace(page);
  await button(page, 'Switch to Parent').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Password')).toBeVisible();
  // The teacher side is left: its home asks for the sign-in again.
  await page.goto('/teacher-dashboard');
  await expect(field(page, 'Email or Teacher Code')).toBeVisible();
});

test('a failed count of the assignments shows at the dashboard with a retry, the classes stay', async ({
  page,
}) => {
  let fail = true;
  // Set before the workspace opens, because the dashboard counts the assignments as it loads. The
  // pattern takes the list with or without a query, but not a longer path such as
  // "/assignments/7".
  await page.route(/\/assignments(\?|$)/, (route) =>
    fail && route.request().method() === 'GET'
      ? route.fulfill({ status: 400, body: '{"message":"The register is locked"}' })
      : route.continue(),
  );
  await openWorkspace(page);
  const tasks = page.getByTestId('workspace-figure-Tasks');
  await expect(page.getByText(/^Could not count the assignments: .*locked/)).toBeVisible();
  // A dash stands in for the unknown count, so a failure is not taken for zero assignments.
  await expect(tasks).toContainText('–');
  await expect(page.getByText(await class4Line())).toBeVisible();
  fail = false;
  await button(page, 'Try again').click();
  await expect(tasks).toContainText(/\d/);
  await expect(page.getByText('Could not count the assignments', { exact: false })).toHaveCount(0);
});

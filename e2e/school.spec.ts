/*
 * Checks the school page a parent opens for a child, with its tasks, teacher and class rank. It
 * uses the seeded family and teacher, since the child must already belong to a class. The first
 * test prepares data over the API and then compares the page with the backend's own leaderboard.
 * The second cuts the teacher answer down to four keys and expects the page to work from those.
 */
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi } from './support/familyApi';
import { seed } from './support/seed';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

test("a parent opens a child's school page from the dashboard: tasks, teacher and the first five of the class rank", async ({
  page,
}) => {
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const { members } = await familyApi.familyState(parent);
  const mia = members.find((m) => m.firstName === 'Mia') as Json;
  // Needed for the invites and the leaderboard, both of which are addressed by class.
  const classId = String(mia.classId);
  const teacher = await familyApi.call<{ accessToken: string }>('POST', '/teacher/login', null, {
    identifier: seed.teacher.email,
    password: seed.teacher.password,
  });

  // Mia's class grows past five students, so the rank shows only its first five rows.
  const other = await familyApi.registerFamily('Classmate', 'school');
  // Each child is added to another family and then joins Mia's class by login code, invited with
  // the teacher's token.
  for (const name of ['Ada', 'Ben', 'Cy', 'Dot']) {
    const child = await familyApi.addChild(other, name);
    await familyApi.call('POST', `/teacher/classes/${classId}/invite`, teacher.accessToken, {
      childLoginCode: child.childLoginCode,
    });
  }
  // Read after the invites, so it includes the new students and can serve as the expected order.
  const board = await familyApi.call<Json[]>(
    'GET',
    `/teacher/leaderboard/${classId}`,
    parent.token,
  );
  // With five students or fewer, five rows on the page would not show that the list is cut.
  expect(board.length).toBeGreaterThan(5);
  // The seeded family outlives this test, so the time in the title keeps it apart from a task left
  // by an earlier run. Two equal titles would make the text lookup below ambiguous.
  const title = `Read a poem ${Date.now().toString(36)}`;
  await familyApi.call('POST', '/tasks', parent.token, {
    assignedTo: mia._id,
    title,
    category: 'Homework',
    points: 15,
  });

  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await steps.openChildSchool(page, 'Mia');
  await expect(page.getByText(title)).toBeVisible();
  // Another homework task may also be worth 15 points, hence `first()`.
  await expect(page.getByText('15 pts | Homework').first()).toBeVisible();
  await expect(page.getByText('Sarah Lee')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Class Rank' })).toBeVisible();
  // Anchored at both ends, so a rank's '15 pts' matches while a task's '15 pts | Homework' does
  // not.
  const rankPoints = page.getByText(/^\d+ pts$/);
  await expect(rankPoints).toHaveCount(5);
  // Compares the order as well as the values: the first five rows of the leaderboard, top to
  // bottom.
  expect(await rankPoints.allInnerTexts()).toEqual(
    board.slice(0, 5).map((row) => `${String(row.points)} pts`),
  );
  // `exact` matters for '4.' and '5.', which could otherwise match inside longer text.
  for (const mark of ['🥇', '🥈', '🥉', '4.', '5.']) {
    await expect(page.getByText(mark, { exact: true })).toBeVisible();
  }
  // Leo's tasks are not on Mia's page.
  const { tasks } = await familyApi.familyState(parent);
  // Takes the family's homework that is assigned to anyone but Mia.
  const leos = tasks.filter((t) => t.assignedTo !== mia._id && t.category === 'Homework');
  for (const task of leos) await expect(page.getByText(String(task.title))).toHaveCount(0);
  const shot = (name: string): string => join(__dirname, '..', 'test-results', name);
  await page.screenshot({ path: shot('school-page-top.png') });
  await expectNoSeriousAxeViolations(page);
  // The screenshot covers only the viewport, so the rank has to be scrolled into it first.
  await page.getByRole('heading', { name: 'Class Rank' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('school-page-rank.png') });

  // Narrowed to visible buttons, so a hidden one with the same name does not make the click
  // ambiguous.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await steps.expectParentDashboard(page, seed.parent.firstName);
});

test("a child's school page shows the teacher and the rank from an answer of the four documented keys", async ({
  page,
}) => {
  // Fetches the backend's real answer and passes on four of its keys. Teacher and rank must then
  // appear without help from any other field of that answer.
  await page.route(/\/teacher\/my-teacher/, async (route) => {
    const answer = (await (await route.fetch()).json()) as Json;
    const { teacherName, schoolName, className, classCode } = answer;
    await route.fulfill({ json: { teacherName, schoolName, className, classCode } });
  });
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await page
    .locator('[data-testid^="child-card-"]')
    .filter({ hasText: 'Mia' })
    .getByRole('button', { name: /^\W*School$/ })
    .click();
  await expect(page).toHaveURL(/\/school\?arg=/);
  await expect(page.getByText('Sarah Lee')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Class Rank' })).toBeVisible();
  // The medal stands for a filled first row; the heading alone could be there with an empty rank.
  await expect(page.getByText('🥇', { exact: true })).toBeVisible();
});

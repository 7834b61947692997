/*
 * Checks a child's analytics page as a parent reaches it from the dashboard, with families made
 * through the API and figures small enough to work out by hand. The tests read the rendered bars,
 * summaries and habit sections, and intercept the analytics route where the backend cannot produce
 * the wanted history or failure by itself. Recorded requests show when the page loads and with
 * which period. Interceptors are registered before the page load they are meant to change.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { dayTexts } from './support/dayTexts';
import { familyApi, type Account } from './support/familyApi';
import { seed } from './support/seed';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

const card = (page: Page, firstName: string) =>
  page.locator('[data-testid^="child-card-"]').filter({ hasText: firstName });

/** A child with three morning tasks, two of them reported done from its own sign-in. */
async function familyWithHistory(): Promise<{ parent: Account; mia: { _id: string } }> {
  const parent = await familyApi.registerFamily('Dana', 'insights');
  const mia = await familyApi.addChild(parent, 'Mia');
  // Leo gets no tasks, so his completion rate is 0% and cannot be confused with Mia's.
  await familyApi.addChild(parent, 'Leo');
  const child = await familyApi.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
    childLoginCode: mia.childLoginCode,
  });
  for (const [index, title] of ['Make your bed', 'Brush teeth', 'Water plants'].entries()) {
    const task = await familyApi.call<{ _id: string }>('POST', '/tasks/v2', parent.token, {
      assignedTo: mia._id,
      title,
      category: 'Morning',
      basePoints: 10,
    });
    // Indexes 0 and 1 are completed and 2 stays open: 2 of 3 gives the 67% that the tests expect.
    // The change is sent with the child's token, not the parent's.
    if (index < 2) {
      await familyApi.call('PATCH', `/tasks/v2/${task._id}`, child.accessToken, {
        status: 'completed',
      });
    }
  }
  return { parent, mia };
}

/**
 * Heights are rounded to whole pixels so that fractions from the layout do not matter, and
 * `Promise.all` keeps them in the order of the bars.
 */
const barHeights = (page: Page, count: number): Promise<number[]> =>
  Promise.all(
    Array.from({ length: count }, (_, i) =>
      page
        .getByTestId(`chart-bar-${i}`)
        .evaluate((bar) => Math.round(bar.getBoundingClientRect().height)),
    ),
  );

test('a child’s insights from the dashboard: bars scaled to the busiest day, the period, a refresh', async ({
  page,
}) => {
  const { parent, mia } = await familyWithHistory();
  // The backend dates a completion at the moment it is reported, so a history of several days
  // cannot be made through it: its answer is passed on with three days of 2, 0 and 5.
  const days = ['2024-06-01', '2024-06-02', '2024-06-03'];
  const periods: (string | null)[] = [];
  // Has to be in place before the page is opened, or the first load would go through unchanged and
  // unrecorded.
  await page.route('**/gamification/analytics/v2/child/**', async (route) => {
    periods.push(new URL(route.request().url()).searchParams.get('period'));
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    // Only the daily figures are replaced, so the rates checked below are still the backend's own.
    // Noon UTC keeps each date on the same calendar day in time zones up to nearly twelve hours
    // away.
    body.dailyData = [2, 0, 5].map((completed, i) => ({
      date: `${days[i]}T12:00:00.000Z`,
      completed,
    }));
    await route.fulfill({ response, json: body });
  });

  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await card(page, 'Mia').getByRole('button', { name: 'Insights for Mia', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/analytics-detail\\?arg=${mia._id}$`));
  await expect(page.getByRole('heading', { name: 'Daily Completions' })).toBeVisible();

  // The busiest day, 5, fills the full 80 pixels; 2 becomes 2 / 5 * 80 = 32, and a day without
  // completions has no height.
  expect(await barHeights(page, 3)).toEqual([32, 0, 80]);
  // Each bar is dated by its day and month named, in the browser's language (en-GB).
  for (const [i, d] of [1, 2, 3].entries()) {
    // The label sits beside the bar, so the text is read from the parent element. Months count
    // from 0 here: 5 is June, as in `days`.
    await expect(page.getByTestId(`chart-bar-${i}`).locator('..')).toContainText(
      dayTexts.britishShort(5, d),
    );
  }
  await expect(page.getByTestId('summary-Completion Rate')).toContainText('67%');
  // All three tasks are in the Morning category, so its rate equals the overall one.
  await expect(page.getByTestId('category-Morning')).toContainText('67%');
  await expect(page.getByRole('heading', { name: 'Habit Intelligence' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('analytics.png') });
  await page.mouse.wheel(0, 800);
  await page.screenshot({ path: test.info().outputPath('analytics-habits.png') });
  // One entry means that the page loaded once and asked for the weekly period by default.
  expect(periods).toEqual(['weekly']);

  // A new period applies from the next load, here the visible refresh of the web.
  await page.getByRole('button', { name: 'Period: Weekly' }).click();
  await expect(page.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('analytics-period.png') });
  await page.getByRole('radio', { name: 'Monthly' }).click();
  await expect(page.getByRole('button', { name: 'Period: Monthly' })).toBeVisible();
  // Leaves time for an unwanted request to appear; checked at once, the list would be unchanged
  // even if the choice had triggered a load.
  await page.waitForTimeout(300);
  expect(periods).toEqual(['weekly']);
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The click returns before the request is recorded, so the list is polled until the second
  // period arrives.
  await expect.poll(() => periods).toEqual(['weekly', 'monthly']);
  await expect(page.getByTestId('summary-Completion Rate')).toContainText('67%');
  expect(await barHeights(page, 3)).toEqual([32, 0, 80]);
});

test('a month of history: every section, the habit sections in their fixed order', async ({
  page,
}) => {
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const { members } = await familyApi.familyState(parent);
  const child = members.find((m) => m.role === 'child') as Json;
  const habits = await familyApi.call<Record<string, unknown[]>>(
    'GET',
    `/gamification/analytics/v2/habits/${String(child._id)}?days=30`,
    parent.token,
  );
  // The order of these rows is the order the page must keep. Groups that the backend returns empty
  // are dropped, so with only strong and weak habits the result would be "Strong Habits", "Needs
  // Attention".
  const expected = [
    ['Strong Habits', 'strongHabits'],
    ['Improving', 'improvingHabits'],
    ['Needs Attention', 'weakHabits'],
    ['Skipped', 'skippedHabits'],
  ]
    .filter(([, key]) => habits[key].length > 0)
    .map(([title]) => title);
  // With fewer than two sections there would be no order to check, so the test fails here if the
  // seeded history is too thin.
  expect(expected.length).toBeGreaterThan(1);

  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await card(page, String(child.firstName))
    .getByRole('button', { name: `Insights for ${String(child.firstName)}`, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Habit Intelligence' })).toBeVisible();
  // `evaluateAll` reads the sections once, in document order and without retrying, which is why
  // the heading is awaited first.
  const shown = await page
    .locator('[data-testid^="habits-"]')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')));
  expect(shown).toEqual(expected.map((title) => `habits-${title}`));
  await page.screenshot({ path: test.info().outputPath('analytics-seeded.png') });
  await expectNoSeriousAxeViolations(page);
  await page.mouse.wheel(0, 700);
  await page.screenshot({ path: test.info().outputPath('analytics-seeded-habits.png') });
});

test('another child’s failed analytics show the failure and a retry, never the first child’s', async ({
  page,
}) => {
  const { parent } = await familyWithHistory();
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await card(page, 'Mia').getByRole('button', { name: 'Insights for Mia', exact: true }).click();
  // Mia's figures must have been shown before Leo's page is opened; otherwise there would be
  // nothing that could wrongly carry over.
  await expect(page.getByTestId('summary-Completion Rate')).toContainText('67%');
  await page.getByRole('button', { name: 'Back' }).click();

  // Registered only after Mia's load, and it fails just this route: requests for habits still
  // reach the backend.
  await page.route('**/gamification/analytics/v2/child/**', (route) =>
    route.fulfill({ status: 500, json: { message: 'Analytics are resting' } }),
  );
  await card(page, 'Leo').getByRole('button', { name: 'Insights for Leo', exact: true }).click();
  await expect(page.getByText('Could not load the analytics')).toBeVisible();
  await expect(page.getByText('Error: Analytics are resting')).toBeVisible();
  // These absences count only because the error is already visible; during loading they would hold
  // as well.
  await expect(page.getByText('Completion Rate')).toHaveCount(0);
  await expect(page.getByText('Habit Intelligence')).toHaveCount(0);

  await page.unroute('**/gamification/analytics/v2/child/**');
  await page.getByRole('button', { name: 'Try again' }).click();
  // 0% is Leo's own rate, so the retry fetched his data and did not fall back on Mia's 67%.
  await expect(page.getByTestId('summary-Completion Rate')).toContainText('0%');
});

test('an address without a child says so and asks nothing of the backend', async ({ page }) => {
  const { parent } = await familyWithHistory();
  const asked: string[] = [];
  // Listens from before the sign-in, so requests made by the dashboard would count too, both at
  // the start and after the return to it.
  page.on('request', (request) => {
    if (/\/(gamification|parent-controls)\//.test(request.url())) asked.push(request.url());
  });
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  for (const path of ['/analytics-detail', '/parent-controls']) {
    await page.goto(path);
    await expect(page.getByText('No child chosen')).toBeVisible();
    await expectNoSeriousAxeViolations(page);
  }
  await page.getByRole('button', { name: 'Back to the dashboard' }).click();
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  expect(asked).toEqual([]);
});

/*
 * Drives the settings page, and the pages and dialogs it opens, in a browser against a running
 * backend. Each test registers a family of its own, so a changed password, language or preference
 * cannot disturb another test. Most then sign in through the login page and press the dashboard's
 * Settings button; the child's test swaps the account record first and goes to the address
 * directly. Outcomes are checked on the page and, where it matters, in the requests sent or in the
 * record the backend returns. Listeners, waits and routes are set up before the press they
 * observe, since a request already sent cannot be caught afterwards.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

/**
 * Field values are unknown, so a nested object such as `settings` needs a cast before it can be
 * spread or indexed.
 */
type Json = Record<string, unknown>;

/**
 * Built from this file's directory, so pictures land in the same folder wherever the run is
 * started. The names are fixed: a rerun overwrites the earlier picture.
 */
const shot = (name: string): string => join(__dirname, '..', 'test-results', 'settings', name);

/**
 * Compares the whole address once the query is cut off: `/issues?page=2` matches `/issues`, but
 * `/issues/7` does not. The path is appended as it stands, so it must begin with a slash.
 */
const isApi = (url: string, path: string): boolean => url.split('?')[0] === apiUrl() + path;

/** A family of its own, signed in on its dashboard. */
async function newParent(page: Page, prefix: string): Promise<Account> {
  // The first name is the same for every family because the language test looks for it on the
  // profile card; only the prefix differs between tests.
  const parent = await familyApi.registerFamily('Priya', prefix);
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  return parent;
}

/**
 * Expects a page that shows the Settings button, which is where `newParent` ends. It waits for the
 * heading as well as the address, because the address can change before the page is drawn.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** A settings tile, named by its title and then its subtitle. */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} [A-Z]`) });
/**
 * A locator is looked up again at each use, so this finds whichever dialog is open at that moment.
 * Actions on it need exactly one match, so one dialog must have closed before the next is used.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Asks the backend with the token from registration instead of the browser's session, so the
 * answer is what was saved and not what the page remembers.
 */
const me = (parent: Account) => familyApi.call<Json>('GET', '/auth/me', parent.token);

test('settings opens from the gear and from "Profile"; the language moves its check mark and stays after a reload', async ({
  page,
}) => {
  await newParent(page, 'settings-lang');
  await openSettings(page);
  await expect(page.getByTestId('profile-card')).toContainText('Priya');
  await page.screenshot({ path: shot('settings-parent.png'), fullPage: true });
  await expectNoSeriousAxeViolations(page);
  // Names match by substring unless `exact` is set, and "Back" would then also find the "Backend
  // Sync" tile. The visibility filter drops hidden buttons of the same name, as a click on several
  // matches is an error.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // The bar keeps the item the parent tapped marked on coming back.
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  // The tab is already selected here, so this checks that pressing the marked item still opens
  // settings.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  await expect(tile(page, 'Language')).toContainText('Current: English (India)');
  await tile(page, 'Language').click();
  await expect(dialog(page).getByRole('radio', { name: 'English (India)' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: shot('language-dialog.png') });
  await expectNoSeriousAxeViolations(page);
  // Choosing a language saves at once, with no button to confirm. The success message is awaited
  // before the reload further down, so the reload cannot cut the save short.
  await dialog(page).getByRole('radio', { name: 'Tamil' }).click();
  await expect(page.getByText('Settings updated successfully!')).toBeVisible();
  await expect(tile(page, 'Language')).toContainText('Current: Tamil');
  // Reloading drops what the page held in memory, so "Tamil" can only come back from something
  // stored.
  await page.reload();
  await expect(tile(page, 'Language')).toContainText('Current: Tamil');
  await tile(page, 'Language').click();
  await expect(dialog(page).getByRole('radio', { name: 'Tamil' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Checking the old choice too proves that the mark moved, not that a second one was added.
  await expect(dialog(page).getByRole('radio', { name: 'English (India)' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('turning the badge system off sends every setting with that one changed', async ({ page }) => {
  const parent = await newParent(page, 'settings-badge');
  // Read before anything is changed: both the expected request and the expected saved record are
  // built from this copy.
  const before = (await me(parent)).settings as Json;
  await openSettings(page);

  for (const [title, sheet] of [['Usage & Screen Time', 'usage-sheet']] as const) {
    await tile(page, title).click();
    await expect(page.getByRole('switch').first()).toBeVisible();
    await page.screenshot({ path: shot(`${sheet}.png`) });
    // A click lands in the centre by default, where the sheet may cover the barrier. Ten pixels in
    // from the top left corner hits the barrier itself.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  }
  await tile(page, 'Gamification').click();
  await expect(page.getByRole('heading', { name: 'Gamification Tuning' })).toBeVisible();
  await page.screenshot({ path: shot('gamification-sheet.png') });
  await expectNoSeriousAxeViolations(page);
  // Started before the click and deliberately not awaited yet. Awaiting here would run into the
  // timeout, because the request is sent only once the switch is pressed.
  const patch = page.waitForRequest((r) => isApi(r.url(), '/users/me') && r.method() === 'PATCH');
  await page.getByRole('switch', { name: 'Badge System' }).click();
  // Compares the complete body, so a setting left out or altered fails the test. With `{ a: 1,
  // badgesEnabled: true }` before, it must be `{ settings: { a: 1, badgesEnabled: false } }`; the
  // later key wins over the spread one.
  expect((await patch).postDataJSON()).toEqual({ settings: { ...before, badgesEnabled: false } });
  await expect(page.getByText('Settings updated successfully!')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Safe to read only after the success message above; earlier, the backend might still have been
  // handling the change.
  expect((await me(parent)).settings).toEqual({ ...before, badgesEnabled: false });

  // A second change needs a second opening; the sheet shows the saved value.
  await tile(page, 'Gamification').click();
  await expect(page.getByRole('switch', { name: 'Badge System' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Animations' })).toBeChecked();
});

test('the password changes, and the next sign-in takes the new one', async ({ page }) => {
  const parent = await newParent(page, 'settings-pass');
  // Begins with the old password, so a console line holding the new one also matches the search
  // for the old one at the end.
  const fresh = `${parent.password}-new`;
  await openSettings(page);
  const logs: string[] = [];
  // Collects console output from here on, which covers both password attempts and the two later
  // sign-ins, but not the first sign-in.
  page.on('console', (message) => logs.push(message.text()));

  await tile(page, 'Change Password').click();
  await dialog(page).getByLabel('Current Password', { exact: true }).fill(parent.password);
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  // An empty field does nothing; the dialog stays.
  await expect(dialog(page).getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // The current password typed before the refused press is still in its field, so only the new one
  // has to be filled in.
  await dialog(page).getByLabel('New Password', { exact: true }).fill(fresh);
  await page.screenshot({ path: shot('password-dialog.png') });
  await expectNoSeriousAxeViolations(page);

  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Password updated successfully!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // A wrong current password shows the backend's message under that field.
  await tile(page, 'Change Password').click();
  await dialog(page).getByLabel('Current Password', { exact: true }).fill('not-my-password');
  await dialog(page).getByLabel('New Password', { exact: true }).fill('another-password-1');
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  await expect(
    dialog(page).getByLabel('Current Password', { exact: true }),
  ).toHaveAccessibleDescription('The current password is not correct.');
  await page.screenshot({ path: shot('password-error.png') });
  await expectNoSeriousAxeViolations(page);
  // The refused change leaves the form as typed, for a correction.
  await expect(dialog(page).getByLabel('Current Password', { exact: true })).toHaveValue(
    'not-my-password',
  );
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();

  // The session survives its own password change.
  await tile(page, 'Language').click();
  // Saving a setting needs a session the backend still accepts, which makes it a test of the
  // session after the password change.
  await dialog(page).getByRole('radio', { name: 'Hindi' }).click();
  await expect(page.getByText('Settings updated successfully!')).toBeVisible();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Uses `signIn` and not `signInToDashboard`, because the old password must be refused and no
  // dashboard will follow.
  await steps.signIn(page, parent.identifier, parent.password);
  await expect(
    page
      .getByText(/./)
      .filter({ hasText: /invalid|incorrect/i })
      .first(),
  ).toBeVisible();
  await steps.signInToDashboard(page, parent.identifier, fresh);
  for (const secret of [parent.password, fresh, 'not-my-password']) {
    // Matches a password anywhere within a line. Comparing the filtered list with an empty one,
    // and not just a flag, makes a failure show the lines concerned.
    expect(logs.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('with the backend out of reach the check says so and the page stays usable', async ({
  page,
}) => {
  await newParent(page, 'settings-sync');
  await openSettings(page);

  // The check runs once with the backend reachable, so the failure further down can be put down to
  // the blocked request.
  await tile(page, 'Backend Sync').click();
  await expect(page.getByText('All systems operational. Backend is connected.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // The promise's callback runs at once and assigns this before anyone calls it. TypeScript cannot
  // see that, hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the health request is caught; everything else still reaches the backend. It is held until
  // `release()` and then fails like a refused connection. Without the hold, the spinner could
  // vanish before it is checked.
  await page.route(
    (url) => isApi(url.toString(), '/health'),
    async (route) => {
      await held;
      await route.abort('connectionrefused');
    },
  );
  await tile(page, 'Backend Sync').click();
  await expect(page.getByRole('progressbar', { name: 'Checking connection...' })).toBeVisible();
  await page.screenshot({ path: shot('sync-checking.png') });
  // The spinner cannot be dismissed by a tap outside it.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 }, force: true });
  await expect(page.getByRole('progressbar', { name: 'Checking connection...' })).toBeVisible();
  release();
  // The pattern asks for more text after the sentence, so the message must also carry some detail
  // of the failure.
  await expect(
    page.getByText(/Could not reach backend\. Please check your internet\.\s+\S+/),
  ).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: shot('sync-failed.png') });
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'OK' }).click();

  await tile(page, 'Privacy & Data').click();
  await expect(page.getByText(/Nimbo is committed to child safety/)).toBeVisible();
  await page.screenshot({ path: shot('privacy-dialog.png') });
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  // "Subscription" shows the plan and opens nothing.
  await page.getByText('Current plan: Premium Family').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByText('Investor Pitch', { exact: false })).toHaveCount(0);
});

test('an issue report of nine characters is refused; a real one reaches the backend', async ({
  page,
}) => {
  await newParent(page, 'settings-issue');
  await openSettings(page);
  const posts: Json[] = [];
  // Records every report the page sends, so the test can show that the refused one never left the
  // browser.
  page.on('request', (r) => {
    if (isApi(r.url(), '/issues') && r.method() === 'POST') posts.push(r.postDataJSON() as Json);
  });

  await tile(page, 'Report an Issue').click();
  await expect(page.getByRole('heading', { name: 'Report an Issue' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Bug' })).toHaveAttribute('aria-checked', 'true');
  // "It broke!" has nine characters, but thirteen with the two spaces on each side. It is refused
  // only if the length is counted after trimming.
  await page.getByLabel('Description').fill('  It broke!  ');
  await page.getByRole('button', { name: 'SUBMIT REPORT' }).click();
  await expect(
    page.getByText('Please describe the issue in at least 10 characters.'),
  ).toBeVisible();
  await page.screenshot({ path: shot('report-refused.png') });
  expect(posts).toEqual([]);

  await page.getByRole('radio', { name: 'Account' }).click();
  await page.getByLabel('Description').fill('  The store page stays blank after I sign in  ');
  await page.screenshot({ path: shot('report-dialog.png') });
  await expectNoSeriousAxeViolations(page);
  const answer = page.waitForResponse((r) => isApi(r.url(), '/issues'));
  await page.getByRole('button', { name: 'SUBMIT REPORT' }).click();
  expect((await answer).status()).toBe(201);
  await expect(page.getByText('Issue reported successfully! Thank you.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Report an Issue' })).toHaveCount(0);
  // The list must hold exactly one report, while `objectContaining` allows further fields in it.
  // The label "Account" arrives as `account`, and the description without its outer spaces.
  expect(posts).toEqual([
    expect.objectContaining({
      category: 'account',
      description: 'The store page stays blank after I sign in',
      appVersion: '1.2.0',
    }),
  ]);

  // A new opening starts afresh.
  await tile(page, 'Report an Issue').click();
  // The last report was sent with "Account" and a long text, so an empty field and "Bug" show that
  // neither was kept.
  await expect(page.getByLabel('Description')).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'Bug' })).toHaveAttribute('aria-checked', 'true');
});

test('notification preferences: nothing is sent without "Save"; a save sticks, a refused one says so', async ({
  page,
}) => {
  await newParent(page, 'settings-prefs');
  await openSettings(page);
  const patches: Json[] = [];
  page.on('request', (r) => {
    if (isApi(r.url(), '/management/notifications/preferences') && r.method() === 'PATCH') {
      patches.push(r.postDataJSON() as Json);
    }
  });

  await tile(page, 'Notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  const gift = page.getByRole('switch', { name: 'Gift Alerts' });
  await expect(gift).toBeChecked();
  await page.screenshot({ path: shot('preferences.png'), fullPage: true });
  await expectNoSeriousAxeViolations(page);
  await gift.click();
  await expect(gift).not.toBeChecked();
  // Leaving asks first; "Discard" leaves the change behind.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await tile(page, 'Notifications').click();
  await expect(page.getByRole('switch', { name: 'Gift Alerts' })).toBeChecked();
  // Still empty after opening, flipping, discarding and opening again, so neither the flip nor the
  // discard sent anything.
  expect(patches).toEqual([]);

  await page.getByRole('switch', { name: 'Gift Alerts' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Preferences saved')).toBeVisible();
  expect(patches).toHaveLength(1);
  // One switch was flipped, yet the request carries all eleven preferences.
  expect(Object.keys(patches[0]?.preferences as Json)).toHaveLength(11);
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Gift Alerts' })).not.toBeChecked();

  // Added after the real save, so that one reached the backend. From here a PATCH is answered with
  // a made-up 500, while other methods, such as the read that fills the page, pass through.
  await page.route(
    (url) => isApi(url.toString(), '/management/notifications/preferences'),
    (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ code: 'INTERNAL', message: 'Preferences are unavailable' }),
          })
        : route.fallback(),
  );
  await page.getByRole('switch', { name: 'Weekly Summary' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Could not save preferences: /)).toBeVisible();
  // Checked after the error message, so it sees the switch as the refused save leaves it.
  await expect(page.getByRole('switch', { name: 'Weekly Summary' })).not.toBeChecked();
  await page.screenshot({ path: shot('preferences-save-failed.png') });
});

test('the seasonal events open from settings; the subscription page by its address alone', async ({
  page,
}) => {
  await newParent(page, 'settings-events');
  await openSettings(page);
  await tile(page, 'Seasonal Events').click();
  await expect(page).toHaveURL(/\/event-config$/);
  await expect(page.getByRole('heading', { name: 'Event Management' })).toBeVisible();
  // Which events exist is not set up here, so any of the three texts will do. Two headings may
  // show together, hence `first()`.
  await expect(page.getByText(/^(Active Events|Upcoming Events|No events)$/).first()).toBeVisible();
  await page.screenshot({ path: shot('events.png'), fullPage: true });
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await page.goto('/subscription');
  await expect(page.getByRole('heading', { name: 'Elevator Pitch' })).toBeVisible();
  await expect(page.getByText('68%')).toBeVisible();
  await page.screenshot({ path: shot('subscription.png') });
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page).not.toHaveURL(/\/subscription$/);
});

test('"Log Out" leaves for the login page and the back action finds no signed-in page', async ({
  page,
}) => {
  await newParent(page, 'settings-out');
  await openSettings(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The settings page is still in the browser's history, so going back asks for it again and must
  // end on the login page.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Username / Email', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  expect(await steps.storedSessionKeys(page)).toEqual([]);
});

test('a child sees only its preferences and support', async ({ page }) => {
  // Does not use `newParent`, since that signs in at once and the route for `/auth/me` has to be
  // in place first.
  const parent = await familyApi.registerFamily('Priya', 'settings-child');
  const child = await familyApi.addChild(parent, 'Kavi');
  // No token is passed: the login code alone identifies the child. The `user` in the answer
  // becomes the record shown to the page.
  const session = await familyApi.call<{ user: Json }>('POST', '/auth/child/login', null, {
    childLoginCode: child.childLoginCode,
  });
  // The app signs children in on their own devices; here the parent's session shows the
  // child's record, which is what the page reads.
  await page.route(
    (url) => isApi(url.toString(), '/auth/me'),
    (route) => route.fulfill({ status: 200, json: session.user }),
  );
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.goto('/settings');
  await expect(page.getByRole('heading', { name: 'PREFERENCES' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Animations' })).toBeChecked();
  await expect(tile(page, 'Report an Issue')).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so the absent items are checked after
  // the visible ones.
  await expect(tile(page, 'Change Password')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ACCOUNT' })).toHaveCount(0);
  await expect(page.getByText('Nimbo v1.2.0 • Secure for Kids')).toBeVisible();
  await page.screenshot({ path: shot('settings-child.png'), fullPage: true });
  await expectNoSeriousAxeViolations(page);
});

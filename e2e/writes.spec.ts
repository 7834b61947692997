/*
 * Drives the app in a real browser to check that its writes survive awkward timing and that its
 * dialogs keep in step with the browser's history. The tests prepare accounts and tasks through
 * direct API calls, then sign in through the pages and act as a user would. Where timing or
 * answers matter, route handlers hold, count, refuse or rewrite the app's requests. Such a handler
 * has to be in place before the press that sends the request, and a held request has to be
 * released before its result is awaited. Several results are then read back from the backend, so
 * that the screen alone is not believed.
 */
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { seed } from './support/seed';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

type Json = Record<string, unknown>;

const shot = (name: string): string => join(__dirname, '..', 'test-results', 'writes', name);
/**
 * Compares the whole path after dropping the query: `/tasks/v2?page=2` matches '/tasks/v2', while
 * `/tasks/v2/abc` does not.
 */
const isApi = (url: string, path: string): boolean => url.split('?')[0] === apiUrl() + path;
/** A settings tile, named by its title and then its subtitle. */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} [A-Z]`) });

/**
 * Registers a new family, signs in and stops once the Settings heading shows, so one test's
 * settings never reach another's. The history then holds the dashboard below the settings page,
 * which the back-button test counts on. The returned token lets a test read the stored settings
 * directly.
 */
async function settingsOfNewParent(page: Page, prefix: string): Promise<Account> {
  const parent = await familyApi.registerFamily('Priya', prefix);
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return parent;
}

test('two switches pressed while the first answer is held are both stored', async ({ page }) => {
  const parent = await settingsOfNewParent(page, 'writes-switches');
  // Taken before any switch is pressed: the expectations below spread it, so a save that drops or
  // alters an untouched setting fails too.
  const before = (await familyApi.call<Json>('GET', '/auth/me', parent.token)).settings as Json;
  const saves: Json[] = [];
  // The empty function only satisfies the type: a promise runs its executor at once, so the real
  // resolver is in place before the route is registered.
  let releaseFirst: () => void = () => undefined;
  const firstHeld = new Promise<void>((go) => (releaseFirst = go));
  await page.route(
    (url) => isApi(url.toString(), '/users/me'),
    async (route) => {
      // Only saves are recorded; a read of the same path passes straight through.
      if (route.request().method() !== 'PATCH') return route.continue();
      saves.push(route.request().postDataJSON() as Json);
      // The body is recorded before this wait, so the test can see that the first save was sent
      // while the backend has not yet received it. Later saves are not held.
      if (saves.length === 1) await firstHeld;
      return route.continue();
    },
  );

  await tile(page, 'Gamification').click();
  await page.getByRole('switch', { name: 'Badge System' }).click();
  await expect.poll(() => saves.length).toBe(1);
  // The first save is still held here, so an unchecked switch can only come from the app's own
  // pending state, not from an answer.
  await tile(page, 'Gamification').click();
  // The sheet shows the change on its way.
  await expect(page.getByRole('switch', { name: 'Badge System' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'Animations' }).click();
  // Released only after the second press. Any earlier, and the first answer could arrive in
  // between, leaving no overlap to test.
  releaseFirst();

  await expect.poll(() => saves.length).toBe(2);
  // The second save has to carry both changes. Built from the settings as last answered, it would
  // send the old badgesEnabled and undo the first press.
  expect(saves[1]).toEqual({
    settings: { ...before, badgesEnabled: false, animationsEnabled: false },
  });
  // Polled because a save is recorded before it is forwarded: the backend may not have stored the
  // second one yet.
  await expect
    .poll(async () => (await familyApi.call<Json>('GET', '/auth/me', parent.token)).settings)
    .toEqual({ ...before, badgesEnabled: false, animationsEnabled: false });
  await tile(page, 'Gamification').click();
  await expect(page.getByRole('switch', { name: 'Badge System' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Animations' })).not.toBeChecked();
});

test('back closes the top dialog first and keeps the page; leaving the page closes its dialog', async ({
  page,
}) => {
  await settingsOfNewParent(page, 'writes-back');
  await tile(page, 'Change Password').click();
  // A locator is looked up afresh on each use, so this one serves the later openings of the dialog
  // too.
  const dialog = page.getByRole('dialog', { name: 'Change Password' });
  await expect(dialog).toBeVisible();
  await page.getByRole('textbox', { name: 'Current Password' }).fill('typed');

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The address shows that this step back was spent on the dialog and not on the page.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // A dialog closed by its own button leaves no step behind: the next back leaves the page.
  await tile(page, 'Change Password').click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Once the dialog's own history entry is taken back, a step after the close.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.history.state ?? {})))
    .not.toContain('nimboModal');
  // Had the cancelled dialog left its entry behind, this step would only use that up and stay on
  // the settings page.
  await page.goBack();
  await expect(page).toHaveURL(/\/parent-dashboard$/);

  // A page that leaves takes its dialog with it.
  await page.getByRole('button', { name: 'Settings' }).click();
  await tile(page, 'Change Password').click();
  await expect(dialog).toBeVisible();
  // The history is now dashboard, settings, dialog. Two steps at once jump past the dialog's entry
  // and the page together, so the dialog gets no back step of its own to close on.
  await page.evaluate(() => window.history.go(-2));
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Over a dialog, back closes only the list opened from it, keeping what was typed.
  await page.getByRole('button', { name: 'Add Child' }).click();
  // Taking the first dialog keeps this locator on the form even if the avatar list opens as a
  // dialog above it.
  const form = page.getByRole('dialog').first();
  await form.getByLabel('First name', { exact: true }).fill('Zoe');
  await form.getByLabel('Avatar').click();
  await expect(page.getByText('T-Rex', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('T-Rex', { exact: true })).toHaveCount(0);
  await expect(form.getByLabel('First name', { exact: true })).toHaveValue('Zoe');
  // The list used up the previous step, so this one closes the form and still leaves the dashboard
  // in place.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();
});

test('a message shown while a sheet is open is drawn above its scrim', async ({ page }) => {
  await settingsOfNewParent(page, 'writes-snack');
  await tile(page, 'Report an Issue').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // Submitted with nothing typed, which is what brings up the message about the minimum length.
  await sheet.getByRole('button', { name: /submit/i }).click();
  const message = page.getByText('Please describe the issue in at least 10 characters.');
  await expect(message).toBeVisible();
  // Once faded in: no ancestor of the message is still partly transparent.
  await expect
    .poll(() =>
      message.evaluate((node) => {
        // An element's computed opacity ignores its ancestors', so the walk goes up to the root:
        // text at 1 inside a container at 0.4 is still fading.
        for (let at: Element | null = node; at !== null; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        }
        return true;
      }),
    )
    .toBe(true);
  // What is drawn at the message's centre is the message, not the scrim or the sheet.
  const onTop = await message.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Asks the browser for the topmost element at one point: a box starting at x = 100 and 200
    // wide is probed at x = 200. A point outside the viewport gives null, which counts as not on
    // top.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Text may be hit through a child or a wrapper, so either relation passes; a scrim or sheet
    // that is a separate branch of the tree does not.
    return hit !== null && (node === hit || node.contains(hit) || hit.contains(node));
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: shot('snack-over-sheet.png') });
  await expectNoSeriousAxeViolations(page);
});

/**
 * Holds every request `matches` picks until `release`, and counts them: a second press while
 * the first is held would show as a second request.
 */
async function holdRequests(
  page: Page,
  matches: (url: string, method: string) => boolean,
): Promise<{ count: () => number; release: () => void }> {
  let count = 0;
  let release: () => void = () => undefined;
  // One promise serves all the held requests. After `release` it stays resolved, so later matches
  // are still counted but no longer wait.
  const released = new Promise<void>((go) => (release = go));
  await page.route('**/*', async (route) => {
    const request = route.request();
    // `fallback` passes the request on to handlers registered earlier, where `continue` would send
    // it straight to the network.
    if (!matches(request.url(), request.method())) return route.fallback();
    count += 1;
    await released;
    return route.fallback();
  });
  // `count` is a function because a plain number would be copied here, while it is still 0.
  return { count: () => count, release };
}

test('a double press sends one request: "Create Task" and Approve in the quests list', async ({
  page,
}) => {
  const parent = await familyApi.registerFamily('Robin', 'writes-double');
  const ivy = await familyApi.addChild(parent, 'Ivy');
  // The task needs a parent's approval, and the child's own login then marks it completed. That
  // leaves it waiting with an Approve button when the parent signs in.
  const reported = await familyApi.call<Json>('POST', '/tasks/v2', parent.token, {
    title: 'Night reading',
    parentApproval: true,
    assignedTo: ivy._id,
  });
  const child = await familyApi.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
    childLoginCode: ivy.childLoginCode,
  });
  await familyApi.call('PATCH', `/tasks/v2/${String(reported._id)}`, child.accessToken, {
    status: 'completed',
  });
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('tab', { name: 'Quests' }).click();
  await expect(page.getByRole('heading', { name: 'Task Management' })).toBeVisible();

  // "Create Task", twice while the first creation is held.
  await page.getByRole('button', { name: 'Create task' }).click();
  await page.getByLabel('Task Title *').fill('Water the garden');
  await page
    .getByRole('radiogroup', { name: 'Assign to' })
    .getByRole('radio', { name: 'Ivy' })
    .click();
  // Installed after the form is filled and before the press. The exact path keeps requests for a
  // single task out of the count.
  const creations = await holdRequests(
    page,
    (url, method) => isApi(url, '/tasks/v2') && method === 'POST',
  );
  const create = page.getByRole('button', { name: 'Create Task' });
  await create.click();
  // `force` skips Playwright's wait for an enabled button; without it, the second click would hang
  // on the button that the first one disabled.
  await create.click({ force: true });
  await expect(create).toBeDisabled();
  creations.release();
  await expect(steps.snackBar(page, 'Task created')).toBeVisible();
  expect(creations.count()).toBe(1);
  // Removes the hold on creations and waits for its running handlers, so the approvals below start
  // with a single handler.
  await page.unrouteAll({ behavior: 'wait' });
  // The backend's own list settles it: one request sent and one task stored.
  const tasks = await familyApi.call<Json[]>('GET', '/tasks/v2', parent.token);
  expect(tasks.filter((t) => t.title === 'Water the garden')).toHaveLength(1);

  // Approve, twice while the first approval is held: no "already approved" after the success.
  const card = page.locator('[data-testid^="engine-task-"]').filter({ hasText: 'Night reading' });
  const approvals = await holdRequests(
    page,
    (url, method) => method === 'POST' && url.endsWith('/approve'),
  );
  const approve = card.getByRole('button', { name: 'Approve' });
  await approve.click();
  await approve.click({ force: true });
  approvals.release();
  await expect(steps.snackBar(page, 'Night reading approved')).toBeVisible();
  expect(approvals.count()).toBe(1);
  await expect(page.getByText(/Failed to approve/)).toHaveCount(0);
  await page.unrouteAll({ behavior: 'wait' });
});

test('a double press on the school page\'s "Complete" sends one request, and a refusal says so', async ({
  page,
}) => {
  // This is the shared seed family, so tasks of earlier runs may still be there; the time-based
  // suffix keeps these titles unique.
  const parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
  const { members } = await familyApi.familyState(parent);
  const mia = members.find((m) => m.firstName === 'Mia') as Json;
  const suffix = Date.now().toString(36);
  // The first task is for the double press, the second for the refusal, as a completed task could
  // not be refused afterwards.
  for (const title of [`Spell ten words ${suffix}`, `Draw a map ${suffix}`]) {
    await familyApi.call('POST', '/tasks', parent.token, {
      assignedTo: mia._id,
      title,
      category: 'Homework',
      points: 5,
    });
  }
  await steps.signInToDashboard(page, seed.parent.username, seed.parent.password);
  await steps.openChildSchool(page, 'Mia');
  // Climbs from the title to its nearest ancestor that contains a button. On the ancestor axis [1]
  // means the closest, so the match is one task's card rather than the whole list.
  const taskCard = (title: string) =>
    page.getByText(title).locator('xpath=ancestor::*[.//*[@role="button"]][1]');

  const spell = taskCard(`Spell ten words ${suffix}`);
  await expect(spell.getByRole('button', { name: 'Complete' })).toBeVisible();
  const completions = await holdRequests(
    page,
    (url, method) => method === 'PATCH' && url.startsWith(apiUrl() + '/tasks/'),
  );
  const complete = spell.getByRole('button', { name: 'Complete' });
  await complete.click();
  await complete.click({ force: true });
  completions.release();
  // Done: its title is struck through.
  await expect(page.getByText(`Spell ten words ${suffix}`)).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  expect(completions.count()).toBe(1);
  await page.unrouteAll({ behavior: 'wait' });

  // The 409 is answered here and never reaches the backend. The app should add the body's message
  // to its own text and leave the task open.
  await page.route(
    (url) => url.toString().startsWith(apiUrl() + '/tasks/'),
    (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 409,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'The term is over' }),
          })
        : route.fallback(),
  );
  const map = taskCard(`Draw a map ${suffix}`);
  await map.getByRole('button', { name: 'Complete' }).click();
  await expect(steps.snackBar(page, 'Could not complete the task: The term is over')).toBeVisible();
  await expect(map.getByRole('button', { name: 'Complete' })).toBeVisible();
  await page.screenshot({ path: shot('complete-refused.png') });
});

test('a draft and an announcement the backend created are reported as created when their answer cannot be read', async ({
  page,
}) => {
  // The name may also belong to a button that is in the page but hidden, and a click on two
  // matches would fail.
  const visible = (name: string) => page.getByRole('button', { name }).filter({ visible: true });
  // The backend stores each creation; its answer reaches the app as text that is not JSON.
  const created: string[] = [];
  await page.route(
    (url) => isApi(url.toString(), '/assignments') || isApi(url.toString(), '/announcements'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // `fetch` really sends the request, so the record is stored and the true status kept; only
      // the body is replaced by text that fails to parse as JSON.
      const answer = await route.fetch();
      created.push(route.request().url());
      return route.fulfill({
        status: answer.status(),
        body: 'Created.',
        contentType: 'text/plain',
      });
    },
  );
  await steps.signInTeacher(page, seed.teacher.email, seed.teacher.password);
  await visible('Workspace').click();
  await expect(page.getByRole('heading', { name: 'Teacher Dashboard' })).toBeVisible();

  await visible('New Assignment').click();
  // Waits until a class is selected, since the draft is saved without choosing one here.
  await expect(page.getByRole('combobox', { name: 'Class *' })).toContainText('Class 4');
  await visible('Draft').click();
  await expect(steps.snackBar(page, 'Draft saved')).toBeVisible();
  await expect(page.getByText(/^Not saved/)).toHaveCount(0);
  expect(created).toHaveLength(1);

  await visible('Announce').click();
  await visible('New Announcement').click();
  const title = `Sports day ${Date.now()}`;
  await page.getByLabel('Title', { exact: true }).filter({ visible: true }).fill(title);
  await page
    .getByLabel('Content', { exact: true })
    .filter({ visible: true })
    .fill('Bring your house T-shirt.');
  await visible('Publish').click();
  // Listed from the reload, the sheet closed, no failure and no second creation.
  await expect(
    page.locator('[data-testid^="announcement-"]').filter({ hasText: title }),
  ).toBeVisible();
  await expect(page.getByText(/^Not published/)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One creation for the draft and one for the announcement: a retry after the unreadable answer
  // would make it three.
  expect(created).toHaveLength(2);
});

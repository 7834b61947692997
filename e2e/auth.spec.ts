/*
 * Drives the registration and sign-in pages in a browser and checks the outcome on several sides:
 * what the page shows, what stays in browser storage, and what the backend and the Firebase
 * emulator hold. A journey may first prepare accounts through `backend` or `emulator`, then acts
 * through `steps` or the page's own fields. Accounts that a test creates take their address from
 * `uniqueEmail`, so they do not meet the seeded ones. Listeners, response waits and routes are set
 * up before the action they observe, because an event that has already passed is not caught.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { backend } from './support/backend';
import { emulator } from './support/emulator';
import { installGoogleApiShim } from './support/googleApiShim';
import { seed, uniqueEmail } from './support/seed';
import { apiUrl } from './support/stackUrls';
import { steps } from './support/steps';

/** Requests of the page that reached the registration route or Firebase's sign-up. */
function recordSignUps(page: Page): Request[] {
  // The caller gets this same array back and the listener keeps adding to it, so it must be called
  // before the page acts and read after.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/auth/parent/register') || url.includes('accounts:signUp'))
      seen.push(request);
  });
  return seen;
}

async function openRegistration(page: Page): Promise<void> {
  await steps.openLogin(page);
  await page.getByText('New here? Create a family account').click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('heading', { name: 'Create your family.' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
}

test.describe('registration', () => {
  test('a new family is created in Firebase and on the backend and stays signed in', async ({
    page,
  }) => {
    // Mixed case: Firebase keeps the address in lower case, the backend compares without case.
    const email = uniqueEmail('New.Family');
    const password = 'Family-pass-1';
    await openRegistration(page);

    await page.getByPlaceholder('First Name *', { exact: true }).fill('Nora');
    await page.getByPlaceholder('Last Name', { exact: true }).fill('Hill');
    await page
      .getByPlaceholder('Family Name * (e.g., The Johnsons)', { exact: true })
      .fill('The Hills');
    await page.getByPlaceholder('Email *', { exact: true }).fill(email);
    await page.getByPlaceholder('Password *', { exact: true }).fill(password);
    await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Create Family Account' }).click();

    await steps.expectParentDashboard(page, 'Nora');
    // `arrayContaining` asks for these two keys and tolerates others beside them.
    expect(await steps.storedSessionKeys(page)).toEqual(
      expect.arrayContaining(['nimbo.secure.auth_token', 'nimbo.secure.auth_user']),
    );
    expect(await steps.firebaseUserTraces(page)).toEqual([]);

    const account = await emulator.findByEmail(email);
    expect(account?.displayName).toBe('Nora Hill');
    // Signs in to the emulator with the password just typed and hands the resulting ID token to
    // the backend. A 200 shows that both sides know the account, not just that the page drew a
    // dashboard.
    const signedIn = await backend.loginWithIdToken(await emulator.signIn(email, password));
    expect(signedIn.status).toBe(200);
    const me = await backend.me(signedIn.body.accessToken);
    // The address was typed in mixed case, so the expected value is lowered first; comparing with
    // `email` as typed would fail.
    expect(me).toMatchObject({ email: email.toLowerCase(), role: 'parent' });

    // A reload drops everything the page held in memory, so the dashboard can only come back from
    // what was stored.
    await page.reload();
    await steps.expectParentDashboard(page, 'Nora');
    await expect(page).not.toHaveURL(/\/login$/);
  });

  // The match must be exact: by default a placeholder matches on a part of its text, and "Password
  // *" would also find "Confirm Password *".
  const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });

  // In each row `fill` overrides the valid values typed first, and `under` maps a field's
  // placeholder to the message expected there. Each row isolates its rule: the differing passwords
  // both have 13 characters, so length is no issue, and "Seven77" is typed twice, so only its 7
  // characters, one short of 8, are at fault.
  for (const { name, fill, under } of [
    {
      name: 'passwords that differ in one character are refused',
      fill: { 'Password *': 'Family-pass-1', 'Confirm Password *': 'Family-pass-2' },
      under: { 'Confirm Password *': 'Passwords do not match' },
    },
    {
      name: 'a 7-character password is refused',
      fill: { 'Password *': 'Seven77', 'Confirm Password *': 'Seven77' },
      under: { 'Password *': 'Password must be at least 8 characters' },
    },
    {
      name: 'a registration without a family name or an email is refused',
      fill: {
        'Family Name * (e.g., The Johnsons)': '',
        'Email *': '',
        'Password *': 'Family-pass-1',
        'Confirm Password *': 'Family-pass-1',
      },
      under: {
        'Family Name * (e.g., The Johnsons)': 'Enter a family name.',
        'Email *': 'Enter your email address.',
      },
    },
  ]) {
    test(`${name} under its field, before anything is sent, with Enter`, async ({ page }) => {
      // Recording starts before the page is opened, so no request of the whole journey can slip
      // past it.
      const signUps = recordSignUps(page);
      await openRegistration(page);
      await field(page, 'First Name *').fill('Ivy');
      await field(page, 'Family Name * (e.g., The Johnsons)').fill('The Ivys');
      await field(page, 'Email *').fill(uniqueEmail('refused'));
      // Runs after the valid defaults, so an empty text in a row clears what was typed. The
      // passwords have no default: a new row has to bring both.
      for (const [hint, text] of Object.entries(fill)) await field(page, hint).fill(text);
      // Enter in the last field submits, as the button does.
      await field(page, 'Confirm Password *').press('Enter');

      for (const [hint, message] of Object.entries(under)) {
        // Checks that the message is tied to its own input for a screen reader; the alert on the
        // next line is only searched for somewhere on the page.
        await expect(field(page, hint)).toHaveAccessibleDescription(message);
        await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      }
      // A refusal must not cost the user what was already typed.
      await expect(field(page, 'First Name *')).toHaveValue('Ivy');
      await expectNoSeriousAxeViolations(page);
      await expect(page).toHaveURL(/\/register$/);
      // Read last, once the messages are on screen and the submission has therefore been handled;
      // an earlier look could find the list empty too soon.
      expect(signUps).toEqual([]);
    });
  }

  test("an email Firebase already knows is named under the email, in Firebase's plain words", async ({
    page,
  }) => {
    await openRegistration(page);
    await field(page, 'First Name *').fill('Ivy');
    await field(page, 'Family Name * (e.g., The Johnsons)').fill('The Ivys');
    // The other values are valid, so the address of the seeded parent is the only reason for a
    // refusal.
    await field(page, 'Email *').fill(seed.parent.email);
    await field(page, 'Password *').fill('Family-pass-1');
    await field(page, 'Confirm Password *').fill('Family-pass-1');
    await page.getByRole('button', { name: 'Create Family Account' }).click();

    await expect(field(page, 'Email *')).toHaveAccessibleDescription(
      'An account already exists with this email.',
    );
    // Neither an exception's name nor a raw code with the `auth/` prefix may reach the user.
    await expect(page.getByText(/Exception|auth\//)).toHaveCount(0);
    await expect(field(page, 'Family Name * (e.g., The Johnsons)')).toHaveValue('The Ivys');
    await page.screenshot({ path: 'test-results/screens/forms--register-field-errors.png' });
  });
});

test.describe('sign-in', () => {
  test('the seeded parent signs in with the user name, which is remembered', async ({ page }) => {
    await steps.openLogin(page);
    await steps.signIn(page, seed.parent.username, seed.parent.password);
    await steps.expectParentDashboard(page, seed.parent.firstName);

    // A later visit to the sign-in page offers the last identifier.
    await page.evaluate(() => {
      // Only keys with the session's prefix go, which signs the page out but leaves the rest. The
      // remembered name must therefore be kept outside that prefix. `Object.keys` returns a
      // finished list, so removing entries during the loop skips none.
      for (const key of Object.keys(window.localStorage)) {
        if (key.startsWith('nimbo.secure.')) window.localStorage.removeItem(key);
      }
    });
    await steps.openLogin(page);
    await expect(page.getByPlaceholder('Username / Email', { exact: true })).toHaveValue(
      seed.parent.username,
    );
  });

  test("a wrong password shows the backend's message", async ({ page }) => {
    await steps.openLogin(page);
    // The wait is created before the sign-in and awaited after it; the other way round, a quick
    // answer could arrive unseen and the test would hang until its timeout.
    const answer = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
    await steps.signIn(page, seed.parent.username, 'not-the-password');
    const body = (await (await answer).json()) as { code: string; message: string };

    expect(body.code).toBe('AUTH_INVALID_CREDENTIALS');
    // The expected text is built from the answer itself, so a new wording in the backend does not
    // break the test, while a page that shows a text of its own does.
    await expect(steps.snackBar(page, `Login failed: ${body.message}`)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('an email whose Firebase password differs falls back to the backend', async ({ page }) => {
    // The family has a backend password; its Firebase account (made elsewhere) has another one.
    const email = uniqueEmail('fallback');
    const password = 'Backend-pass-1';
    // The two accounts share the address but not the password, and the page will be given the
    // backend's one.
    await backend.registerWithPassword(email, password, 'Omar');
    await emulator.createAccount(email, 'Firebase-pass-9');

    await steps.openLogin(page);
    const firebaseAnswer = page.waitForResponse((r) =>
      r.url().includes('accounts:signInWithPassword'),
    );
    await steps.signIn(page, email, password);
    // The 400 proves that Firebase was asked and refused. Without it the test would also pass if
    // the page went straight to the backend.
    expect((await firebaseAnswer).status()).toBe(400);
    await steps.expectParentDashboard(page, 'Omar');
  });

  test('an administration account gets the notice and stays on the sign-in page', async ({
    page,
  }) => {
    await steps.openLogin(page);
    await steps.signIn(page, seed.admin.email, seed.admin.password);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Account Type Notice')).toBeVisible();
    // `\s+` accepts a line break as well as a space between the two sentences.
    await expect(
      dialog.getByText(
        /can only be used on the web portal\.\s+Please use your Parent or Teacher account/,
      ),
    ).toBeVisible();
    // The notice replaces the usual failure message: showing both would present correct
    // credentials as wrong ones.
    await expect(page.getByText(/^Login failed/)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The credentials were valid, so this makes sure that no session was stored behind the notice.
    expect(await steps.storedSessionKeys(page)).toEqual([]);
  });

  test('without the backend the failure is shown and the page stays usable', async ({ page }) => {
    await steps.openLogin(page);
    // The shared backend keeps running for the other journeys: this page alone cannot reach it.
    // Aborting (not answering) makes the browser's fetch fail as it does with the server down.
    const offline = `${apiUrl()}/**`;
    await page.route(offline, (route) => route.abort('connectionrefused'));
    await steps.signIn(page, seed.parent.username, seed.parent.password);
    await expect(
      steps.snackBar(
        page,
        'Login failed: No internet connection. Please check your connection and try again.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();

    // From here requests reach the backend again. The button is pressed without typing anything,
    // so the sign-in succeeds only if the form kept its values through the failure.
    await page.unroute(offline);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await steps.expectParentDashboard(page, seed.parent.firstName);
  });
});

test.describe("Firebase's credential", () => {
  test('is not kept after an email sign-in, nor after a refused administration account', async ({
    page,
  }) => {
    await steps.openLogin(page);
    // This longer suffix singles out the mobile route; "/auth/login" alone would also match other
    // addresses that end the same way.
    const exchanged = page.waitForResponse((r) => r.url().endsWith('/mobile/auth/login'));
    await steps.signIn(page, seed.parent.email, seed.parent.password);
    expect((await exchanged).status()).toBe(200);
    await steps.expectParentDashboard(page, seed.parent.firstName);
    expect(await steps.firebaseUserTraces(page)).toEqual([]);

    // A reload restores the backend session; Firebase has nothing to restore.
    await page.reload();
    await steps.expectParentDashboard(page, seed.parent.firstName);
    expect(await steps.firebaseUserTraces(page)).toEqual([]);

    // Ends the parent's session before the second sign-in. Unlike the removal by prefix in the
    // test of the remembered name, this empties local storage entirely.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await steps.openLogin(page);
    await steps.signIn(page, seed.admin.email, seed.admin.password);
    // Waiting for the notice comes first: before the sign-in has run its course, finding no traces
    // would prove nothing.
    await expect(page.getByRole('dialog').getByText('Account Type Notice')).toBeVisible();
    expect(await steps.firebaseUserTraces(page)).toEqual([]);
  });
});

test.describe('Google sign-in', () => {
  test.beforeEach(async ({ context }) => {
    // Installed on the context, not on one page, because the account chooser opens as a second
    // page of the same context.
    await installGoogleApiShim(context);
  });

  /** Picks "Add new account" in the emulator's chooser and signs in as that Google user. */
  async function chooseNewGoogleAccount(page: Page, email: string, name: string): Promise<void> {
    // The popup can open as soon as the button is clicked, so the wait for it has to exist
    // already.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const popup = await popupOpened;
    await popup.getByText('Add new account').click();
    await popup.getByLabel('Email').fill(email);
    await popup.getByLabel('Display name').fill(name);
    await popup.getByText('Sign in with Google.com').click();
    await popup.waitForEvent('close');
  }

  test('a parent whose family is on the backend signs in with Google', async ({ page }) => {
    // The family exists with a password only; the backend links the Google account by email.
    const email = uniqueEmail('google.parent');
    await backend.registerWithPassword(email, 'Backend-pass-1', 'Gwen');
    await steps.openLogin(page);
    await chooseNewGoogleAccount(page, email, 'Gwen Google');
    await steps.expectParentDashboard(page, 'Gwen');
    // The first linked provider being Google shows that the emulator's account came from the
    // chooser. `registerWithPassword` gave the family its password on the backend only.
    expect((await emulator.findByEmail(email))?.providerUserInfo?.[0]?.providerId).toBe(
      'google.com',
    );
    expect(await steps.firebaseUserTraces(page)).toEqual([]);
  });

  test('a Google account without a family is told to register and stays', async ({ page }) => {
    await steps.openLogin(page);
    // No family was registered for this fresh address, so Google accepts the user but the backend
    // has nobody to link.
    await chooseNewGoogleAccount(page, uniqueEmail('google.stranger'), 'Stranger');
    await expect(
      steps.snackBar(
        page,
        'Google login failed: No Nimbo account is linked to this sign-in. Please register first.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('closing the account chooser leaves the page as it was', async ({ page }) => {
    await steps.openLogin(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const popup = await popupOpened;
    // Waits until the chooser has drawn its content, so that the test closes a chooser in use and
    // not a window still loading.
    await popup.getByText('Add new account').waitFor();
    await popup.close();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    // `toHaveText` compares the whole label, so a button still showing some progress text would
    // fail here.
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveText('Sign In');
    await expect(page).toHaveURL(/\/login$/);
  });
});

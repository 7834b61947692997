import { expect, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './accessibility';

/** Common steps of the sign-in journeys, as a user does them. */
export const steps = {
  /** Opens the app at its start and waits for the splash page to hand over to sign-in. */
  async openLogin(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByPlaceholder('Username / Email', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expectNoSeriousAxeViolations(page);
  },

  async signIn(page: Page, identifier: string, password: string): Promise<void> {
    await page.getByPlaceholder('Username / Email', { exact: true }).fill(identifier);
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign In' }).click();
  },

  /** Signs in through the login page and waits for the parent dashboard's figures. */
  async signInToDashboard(page: Page, identifier: string, password: string): Promise<void> {
    await page.goto('/login');
    await steps.signIn(page, identifier, password);
    await expect(page).toHaveURL(/\/parent-dashboard$/);
    await expect(page.getByText('Quick Actions')).toBeVisible();
    await expectNoSeriousAxeViolations(page);
  },

  /**
   * Signs in on the teacher home, which shows the teacher sign-in until a teacher is signed in;
   * a teacher still signed in from earlier in the journey (the session survives a reload) is
   * left as they are.
   */
  async signInTeacher(page: Page, identifier: string, password: string): Promise<void> {
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await page.goto('/teacher-dashboard');
    const signIn = field('Email or Teacher Code');
    const home = page.getByRole('heading', { name: /^Welcome, / });
    await expect(signIn.or(home).first()).toBeVisible();
    if (await home.isVisible()) return;
    await signIn.fill(identifier);
    await field('Password').fill(password);
    await page.getByRole('button', { name: 'Sign In' }).click();
  },

  /** From the dashboard, a child's card's "School": the child's school page. */
  async openChildSchool(page: Page, firstName: string): Promise<void> {
    await page
      .locator('[data-testid^="child-card-"]')
      .filter({ hasText: firstName })
      .getByRole('button', { name: /^\W*School$/ })
      .click();
    await expect(page).toHaveURL(/\/school\?arg=/);
  },

  /** Opens an address inside the running app, as a link does: no reload, the session stays. */
  async openInApp(page: Page, address: string): Promise<void> {
    await page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address);
  },

  /** The dashboard of a signed-in parent, greeting them by first name. */
  async expectParentDashboard(page: Page, firstName: string): Promise<void> {
    await expect(page).toHaveURL(/\/parent-dashboard$/);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByRole('heading', { name: firstName, exact: true })).toBeVisible();
  },

  /**
   * Back from a home never shows a sign-in page to the signed-in user: the browser either
   * leaves the app or comes back to the same home.
   */
  async expectBackKeepsHome(page: Page, homeHeading: string): Promise<void> {
    const home = page.url();
    await page.goBack();
    if (page.url() === 'about:blank') {
      await page.goForward();
    } else {
      await expect(page).toHaveURL(home);
    }
    await expect(page.getByRole('heading', { name: homeHeading })).toBeVisible();
    for (const name of ['Teacher Login', 'Activate Your Account']) {
      await expect(page.getByRole('heading', { name })).toHaveCount(0);
    }
    await expect(page.getByPlaceholder('Username / Email', { exact: true })).toHaveCount(0);
  },

  /** The encrypted session entries the app keeps in the browser. */
  async storedSessionKeys(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('nimbo.secure.auth_')),
    );
  },

  /**
   * Where the browser holds a Firebase user: localStorage keys and records of Firebase's own
   * IndexedDB database. Read without opening a database that does not exist, which would make it.
   */
  async firebaseUserTraces(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
      const traces = Object.keys(window.localStorage)
        .filter((key) => key.startsWith('firebase:'))
        .map((key) => 'localStorage ' + key);
      const databases = await indexedDB.databases();
      if (!databases.some((d) => d.name === 'firebaseLocalStorageDb')) return traces;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('firebaseLocalStorageDb');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        traces.push(...keys.map((key) => `IndexedDB ${storeName} ${String(key)}`));
      }
      db.close();
      return traces;
    });
  },

  snackBar(page: Page, text: string) {
    return page.getByText(text, { exact: true });
  },
};

import { expect, type Page } from '@playwright/test';

/** Common steps of the sign-in journeys, as a user does them. */
export const steps = {
  /** Opens the app at its start and waits for the splash page to hand over to sign-in. */
  async openLogin(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByPlaceholder('Username / Email', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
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
  },

  /** The dashboard of a signed-in parent, greeting them by first name. */
  async expectParentDashboard(page: Page, firstName: string): Promise<void> {
    await expect(page).toHaveURL(/\/parent-dashboard$/);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByRole('heading', { name: firstName, exact: true })).toBeVisible();
  },

  /** The encrypted session entries the app keeps in the browser. */
  async storedSessionKeys(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('nimbo.secure.auth_')),
    );
  },

  snackBar(page: Page, text: string) {
    return page.getByText(text, { exact: true });
  },
};

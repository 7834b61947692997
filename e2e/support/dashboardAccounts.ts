import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

type Json = Record<string, unknown>;

/** The seeded parents' password: the environment wins over server/dev.env, as for the backend. */
function seedParentPassword(): string {
  const fromEnv = process.env.NIMBO_SEED_PARENT_PASSWORD;
  if (fromEnv) return fromEnv;
  const name = 'NIMBO_SEED_PARENT_PASSWORD';
  const file = readFileSync(join(__dirname, '..', '..', 'server', 'dev.env'), 'utf8');
  const line = file.split('\n').find((l) => l.startsWith(name + '='));
  if (!line) throw new Error(`${name} is not in server/dev.env`);
  return line.slice(name.length + 1).trim();
}

function apiUrl(): string {
  const url = process.env.NIMBO_E2E_API_URL;
  if (!url) throw new Error('NIMBO_E2E_API_URL is not set (run through the e2e config)');
  return url;
}

/** One backend call as the test's own client (to set up data and compute expectations). */
export async function backend<T = unknown>(
  method: string,
  path: string,
  token: string | null,
  body?: object,
): Promise<T> {
  const response = await fetch(apiUrl() + path, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

export type Account = { identifier: string; password: string; token: string };

/** The seeded parent Alex Johnson, signed in on the backend for the test's own reads. */
export async function seededParent(): Promise<Account> {
  const identifier = 'alex.johnson';
  const password = seedParentPassword();
  const session = await backend<{ accessToken: string }>('POST', '/auth/login', null, {
    identifier,
    password,
  });
  return { identifier, password, token: session.accessToken };
}

/** A new family with a password sign-in, so a journey that changes data changes only its own. */
export async function freshFamily(firstName: string): Promise<Account> {
  const tag = randomUUID().slice(0, 8);
  const identifier = `dash-${tag}`;
  const password = randomUUID();
  const session = await backend<{ accessToken: string }>('POST', '/auth/parent/register', null, {
    firstName,
    familyName: `${firstName} family ${tag}`,
    email: `${identifier}@e2e.nimbo.test`,
    username: identifier,
    password,
  });
  return { identifier, password, token: session.accessToken };
}

/** Signs in through the login page as a user would, and waits for the dashboard's figures. */
export async function signInToDashboard(page: Page, account: Account): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Username / Email').fill(account.identifier);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/parent-dashboard$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();
}

/** The family's members and tasks as the backend answers the dashboard's own calls. */
export async function familyState(account: Account): Promise<{ members: Json[]; tasks: Json[] }> {
  const [members, tasks] = await Promise.all([
    backend<Json[]>('GET', '/users/family', account.token),
    backend<Json[]>('GET', '/tasks', account.token),
  ]);
  return { members, tasks };
}

import { randomUUID } from 'node:crypto';

import { apiUrl } from './stackUrls';

type Json = Record<string, unknown>;

/** A parent signed in on the backend: the sign-in it typed and the bearer the backend gave. */
export type Account = { identifier: string; password: string; token: string };

/**
 * The development backend's own API, used as a test's client to set up data and to read what a
 * journey did. `baseUrl` is asked at each call: the stack's address is known only once it runs.
 */
export class FamilyApi {
  constructor(private readonly baseUrl: () => string) {}

  /** One call; a status outside 2xx throws with the answer's text. */
  async call<T = unknown>(
    method: string,
    path: string,
    token: string | null,
    body?: object,
  ): Promise<T> {
    const response = await fetch(this.baseUrl() + path, {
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

  /** Signs in with a user name or email and password. */
  async signIn(identifier: string, password: string): Promise<Account> {
    const session = await this.call<{ accessToken: string }>('POST', '/auth/login', null, {
      identifier,
      password,
    });
    return { identifier, password, token: session.accessToken };
  }

  /**
   * A new family with a password sign-in under a user name `<prefix>-<tag>`, so whoever changes
   * data changes only its own. The password is random and lives only in this process.
   */
  async registerFamily(firstName: string, prefix: string): Promise<Account> {
    const tag = randomUUID().slice(0, 8);
    const identifier = `${prefix}-${tag}`;
    const password = randomUUID();
    const session = await this.call<{ accessToken: string }>(
      'POST',
      '/auth/parent/register',
      null,
      {
        firstName,
        familyName: `${firstName} family ${tag}`,
        email: `${identifier}@e2e.nimbo.test`,
        username: identifier,
        password,
      },
    );
    return { identifier, password, token: session.accessToken };
  }

  /** Adds a child; the answer carries its "childLoginCode". */
  addChild(parent: Account, firstName: string): Promise<{ _id: string; childLoginCode: string }> {
    return this.call('POST', '/auth/children', parent.token, { firstName });
  }

  createTask(
    parent: Account,
    task: { assignedTo: string; title: string; description?: string; points?: number },
  ): Promise<{ _id: string }> {
    return this.call('POST', '/tasks', parent.token, task);
  }

  async setTaskStatus(token: string, taskId: string, status: string): Promise<void> {
    await this.call('PATCH', `/tasks/${encodeURIComponent(taskId)}`, token, { status });
  }

  /** Marks the task done as the child would, from the child's own sign-in. */
  async completeTaskAsChild(childLoginCode: string, taskId: string): Promise<void> {
    const child = await this.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
      childLoginCode,
    });
    await this.setTaskStatus(child.accessToken, taskId, 'completed');
  }

  /** The family's members and tasks as the backend answers the dashboard's own calls. */
  async familyState(account: Account): Promise<{ members: Json[]; tasks: Json[] }> {
    const [members, tasks] = await Promise.all([
      this.call<Json[]>('GET', '/users/family', account.token),
      this.call<Json[]>('GET', '/tasks', account.token),
    ]);
    return { members, tasks };
  }
}

/** The backend of the journeys' private stack. */
export const familyApi = new FamilyApi(apiUrl);

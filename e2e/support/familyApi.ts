import { randomUUID } from 'node:crypto';

/** A signed-in account as the backend answers a sign-in: tokens and the user object. */
export type ApiSession = {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown> & { _id: string };
};

function apiUrl(): string {
  const url = process.env.NIMBO_E2E_API_URL;
  if (!url) throw new Error('NIMBO_E2E_API_URL is not set (run through the e2e config)');
  return url;
}

async function call<T>(method: string, path: string, token: string | null, body?: object) {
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

/**
 * A family of its own for a journey that changes data, so the seeded family stays as the other
 * journeys expect it. The password is random and lives only in this process.
 */
export async function registerFamily(firstName: string): Promise<ApiSession> {
  const tag = randomUUID().slice(0, 8);
  return call<ApiSession>('POST', '/auth/parent/register', null, {
    firstName,
    familyName: `${firstName}'s family ${tag}`,
    email: `parent-${tag}@e2e.nimbo.test`,
    password: randomUUID(),
  });
}

/** Adds a child; the answer carries its "childLoginCode". */
export function addChild(
  parent: ApiSession,
  firstName: string,
): Promise<{ _id: string; childLoginCode: string }> {
  return call('POST', '/auth/children', parent.accessToken, { firstName });
}

export function createTask(
  parent: ApiSession,
  task: { assignedTo: string; title: string; description?: string; points?: number },
): Promise<{ _id: string }> {
  return call('POST', '/tasks', parent.accessToken, task);
}

/** Marks the task done as the child would, from the child's own sign-in. */
export async function completeTaskAsChild(childLoginCode: string, taskId: string): Promise<void> {
  const child = await call<ApiSession>('POST', '/auth/child/login', null, { childLoginCode });
  await call('PATCH', `/tasks/${encodeURIComponent(taskId)}`, child.accessToken, {
    status: 'completed',
  });
}

export function listTasks(
  parent: ApiSession,
): Promise<{ _id: string; title: string; status: string }[]> {
  return call('GET', '/tasks', parent.accessToken);
}

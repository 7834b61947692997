import { apiUrl, controlUrl } from './stackUrls';

type Session = { accessToken: string; user: { email?: string; role: string; familyId?: string } };

async function post<T>(path: string, body: unknown): Promise<{ status: number; body: T }> {
  const response = await fetch(apiUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

async function control(
  action: 'stop' | 'start' | 'restart',
  settings?: Record<string, string>,
): Promise<void> {
  const response = await fetch(`${controlUrl()}/backend/${action}`, {
    method: 'POST',
    body: settings === undefined ? undefined : JSON.stringify(settings),
  });
  if (response.status !== 204)
    throw new Error(`the stack could not ${action} the backend: ${await response.text()}`);
}

/** Direct calls to the development backend, for setting up and checking what a journey did. */
export const backend = {
  /**
   * Stops the backend of this worker's stack: every call the app makes is refused until
   * `start()`. Journeys in other workers have backends of their own and see nothing of it.
   */
  stop: (): Promise<void> => control('stop'),

  /** Starts the backend again on the same port with the same database; resolves once it answers. */
  start: (): Promise<void> => control('start'),

  /**
   * Restarts the backend on the same port and database with these settings added to the test
   * stack's (`{}`: the stack's own again); resolves once it answers.
   */
  restartWith: (settings: Record<string, string>): Promise<void> => control('restart', settings),

  /** A family registered with a backend password only (no Firebase account behind it). */
  async registerWithPassword(email: string, password: string, firstName: string): Promise<void> {
    const answer = await post('/auth/parent/register', {
      firstName,
      familyName: `The ${firstName}s`,
      email,
      password,
    });
    if (answer.status !== 201) throw new Error(`register answered ${answer.status}`);
  },

  /** Signs in with a Firebase ID token, as the app's email path does. */
  async loginWithIdToken(idToken: string): Promise<{ status: number; body: Session }> {
    return post<Session>('/mobile/auth/login', { idToken });
  },

  async me(accessToken: string): Promise<Session['user']> {
    const response = await fetch(apiUrl() + '/auth/me', {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    if (!response.ok) throw new Error(`/auth/me answered ${response.status}`);
    return (await response.json()) as Session['user'];
  },
};

import { apiUrl } from './stackUrls';

type Session = { accessToken: string; user: { email?: string; role: string; familyId?: string } };

async function post<T>(path: string, body: unknown): Promise<{ status: number; body: T }> {
  const response = await fetch(apiUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** Direct calls to the development backend, for setting up and checking what a journey did. */
export const backend = {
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

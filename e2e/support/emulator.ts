import { emulatorHost } from './stackUrls';

const PROJECT = 'demo-nimbo';
// The emulator accepts this fixed bearer for its administrative calls; no real credential.
const adminHeaders = { 'content-type': 'application/json', authorization: 'Bearer owner' };

export type EmulatorAccount = {
  localId: string;
  email?: string;
  displayName?: string;
  providerUserInfo?: { providerId: string; email?: string }[];
};

async function call<T>(path: string, body: unknown, headers = adminHeaders): Promise<T> {
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/${path}`,
    {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    },
  );
  const json = (await response.json()) as T & { error?: { message: string } };
  if (!response.ok) throw new Error(`emulator ${path}: ${json.error?.message ?? response.status}`);
  return json;
}

/** The emulator's Firebase Authentication accounts, read through its REST API. */
export const emulator = {
  async findByEmail(email: string): Promise<EmulatorAccount | undefined> {
    const answer = await call<{ users?: EmulatorAccount[] }>(
      `projects/${PROJECT}/accounts:lookup`,
      {
        email: [email.toLowerCase()],
      },
    );
    return answer.users?.[0];
  },

  /** An email-and-password account, as a sign-up from another device would make it. */
  async createAccount(email: string, password: string): Promise<string> {
    const answer = await call<{ localId: string }>(`projects/${PROJECT}/accounts`, {
      email,
      password,
    });
    return answer.localId;
  },

  /** Signs in as the app would and returns the Firebase ID token. */
  async signIn(email: string, password: string): Promise<string> {
    const answer = await call<{ idToken: string }>(
      'accounts:signInWithPassword?key=e2e',
      { email, password, returnSecureToken: true },
      { 'content-type': 'application/json', authorization: '' },
    );
    return answer.idToken;
  },

  /** The links the emulator would have mailed (password resets among them), newest last. */
  async mailedLinks(): Promise<{ email: string; requestType: string; oobLink: string }[]> {
    const response = await fetch(
      `http://${emulatorHost()}/emulator/v1/projects/${PROJECT}/oobCodes`,
    );
    const answer = (await response.json()) as {
      oobCodes?: { email: string; requestType: string; oobLink: string }[];
    };
    return answer.oobCodes ?? [];
  },

  async setPassword(localId: string, password: string): Promise<void> {
    await call(`projects/${PROJECT}/accounts:update`, { localId, password });
  },
};

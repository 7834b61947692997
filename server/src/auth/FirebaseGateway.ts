import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

/**
 * The identity behind a verified Firebase ID token, as Firebase's own user record holds it
 * (a token's claims may be older than the record).
 */
export interface FirebaseIdentity {
  uid: string;
  email: string | undefined;
  /** Whether Firebase has proof that the email belongs to this user. */
  emailVerified: boolean;
  name: string | undefined;
}

/** The Firebase Authentication operations the backend needs; tests may pass a fake. */
export interface FirebaseGateway {
  /** Resolves the identity of a valid token of an enabled user; rejects anything else. */
  verifyIdToken(idToken: string): Promise<FirebaseIdentity>;
  /**
   * Creates an email/password account with a verified email, or finds the existing one. The uid
   * when the account's email is verified (so it may be linked by email), else undefined.
   */
  ensureUser(email: string, password: string, displayName: string): Promise<string | undefined>;
  close(): Promise<void>;
}

let appCounter = 0;

/**
 * Firebase Admin against the Auth emulator at `emulatorHost`. Without an emulator there is no
 * gateway: verifying real tokens would need Google's key servers, which the development
 * backend does not reach.
 */
export function createFirebaseGateway(
  emulatorHost: string | undefined,
  projectId: string,
): FirebaseGateway | undefined {
  if (!emulatorHost) return undefined;
  // firebase-admin reads the emulator address from the environment at call time.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  appCounter += 1;
  const app: App = initializeApp({ projectId }, `nimbo-${appCounter}`);
  const auth: Auth = getAuth(app);
  return {
    async verifyIdToken(idToken) {
      // The emulator's tokens carry no signature, so a well-formed token is no proof on its
      // own: the account must exist there (checked with revocation) under the token's email.
      const decoded = await auth.verifyIdToken(idToken, true);
      const record = await auth.getUser(decoded.uid);
      if (record.disabled) throw new Error('auth/user-disabled');
      if (record.email !== decoded.email) {
        throw new Error('The token does not match its Firebase account');
      }
      return {
        uid: record.uid,
        email: record.email,
        emailVerified: record.emailVerified,
        name: record.displayName,
      };
    },
    async ensureUser(email, password, displayName) {
      try {
        const created = await auth.createUser({
          email,
          password,
          displayName,
          emailVerified: true,
        });
        return created.uid;
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code !== 'auth/email-already-exists') throw error;
      }
      const existing = await auth.getUserByEmail(email);
      return existing.emailVerified ? existing.uid : undefined;
    },
    async close() {
      await deleteApp(app);
    },
  };
}

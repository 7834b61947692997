import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

/** What the backend takes from a verified Firebase ID token. */
export interface FirebaseIdentity {
  uid: string;
  email: string | undefined;
  name: string | undefined;
}

/** The Firebase Authentication operations the backend needs; tests may pass a fake. */
export interface FirebaseGateway {
  /** Resolves the token's identity; rejects when the token is not valid. */
  verifyIdToken(idToken: string): Promise<FirebaseIdentity>;
  /** Creates an email/password account; an existing account with that email is kept. */
  ensureUser(email: string, password: string, displayName: string): Promise<void>;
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
      const decoded = await auth.verifyIdToken(idToken);
      return {
        uid: decoded.uid,
        email: typeof decoded.email === 'string' ? decoded.email : undefined,
        name: typeof decoded.name === 'string' ? decoded.name : undefined,
      };
    },
    async ensureUser(email, password, displayName) {
      try {
        await auth.createUser({ email, password, displayName, emailVerified: true });
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code !== 'auth/email-already-exists') throw error;
      }
    },
    async close() {
      await deleteApp(app);
    },
  };
}

import type { Auth } from 'firebase/auth';

/**
 * The Firebase Auth instance of the default app, made on first call: `firebaseAuth.native.ts`
 * or `firebaseAuth.web.ts`, both keeping the Firebase session in memory only.
 */
export declare function firebaseAuth(): Auth;

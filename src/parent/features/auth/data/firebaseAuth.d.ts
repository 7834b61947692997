import type { Auth } from 'firebase/auth';

/**
 * The Firebase Auth instance of the default app, made on first call: `firebaseAuth.native.ts`
 * (persisted in AsyncStorage) or `firebaseAuth.web.ts` (the browser's own persistence).
 */
export declare function firebaseAuth(): Auth;

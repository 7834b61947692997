import type { GoogleSignInClient } from './GoogleSignInClient';

/**
 * The platform's Google sign-in: `createGoogleSignInClient.native.ts` (Google Sign-In for
 * Android) or `createGoogleSignInClient.web.ts` (Firebase's Google popup).
 */
export declare function createGoogleSignInClient(): GoogleSignInClient;

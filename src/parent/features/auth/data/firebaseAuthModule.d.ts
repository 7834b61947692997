/** The Firebase Auth SDK code loaded on first use: `firebaseAuthModule.web.ts` or `.native.ts`. */
export { FirebaseSdkAuthClient } from './FirebaseSdkAuthClient';

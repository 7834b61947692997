// The Firebase Auth SDK code that the app loads on first use (Google sign-in on Android goes
// through its own library).
export { FirebaseSdkAuthClient } from './FirebaseSdkAuthClient';

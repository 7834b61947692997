// Everything of the Firebase Auth SDK that the web app uses, loaded on demand as one chunk: a
// module shared by two chunks would be moved into the bundle of the first load.
export { FirebaseSdkAuthClient } from './FirebaseSdkAuthClient';
export { signInWithGooglePopup } from './googlePopupSignIn';

import { getApp } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  initializeAuth,
  inMemoryPersistence,
  type Auth,
} from 'firebase/auth';

import { connectAuthEmulatorIfSet } from './connectAuthEmulatorIfSet';

let instance: Auth | undefined;

// Made on first use: the default app is initialised at start-up, after this module is loaded.
// Firebase's session is kept in memory only, never in IndexedDB or localStorage: its refresh
// token can mint ID tokens that the backend accepts, and the app needs it only for the exchange.
// The popup resolver is what getAuth would add for the Google popup.
export function firebaseAuth(): Auth {
  if (instance === undefined) {
    const auth = initializeAuth(getApp(), {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
    connectAuthEmulatorIfSet(auth);
    instance = auth;
  }
  return instance;
}

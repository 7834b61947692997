import { getApp } from 'firebase/app';
import { initializeAuth, inMemoryPersistence, type Auth } from 'firebase/auth';

import { connectAuthEmulatorIfSet } from './connectAuthEmulatorIfSet';

let instance: Auth | undefined;

// Made on first use: the default app is initialised at start-up, after this module is loaded.
// initializeAuth may run only once per app, hence the cached instance. Firebase's session is
// kept in memory only: its refresh token can mint ID tokens that the backend accepts, and the
// app needs it only for the moment of the exchange, so it must never reach plain storage.
export function firebaseAuth(): Auth {
  if (instance === undefined) {
    const auth = initializeAuth(getApp(), { persistence: inMemoryPersistence });
    connectAuthEmulatorIfSet(auth);
    instance = auth;
  }
  return instance;
}

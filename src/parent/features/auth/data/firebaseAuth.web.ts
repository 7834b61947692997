import { getApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

import { connectAuthEmulatorIfSet } from './connectAuthEmulatorIfSet';

let instance: Auth | undefined;

// Made on first use: the default app is initialised at start-up, after this module is loaded.
export function firebaseAuth(): Auth {
  if (instance === undefined) {
    const auth = getAuth(getApp());
    connectAuthEmulatorIfSet(auth);
    instance = auth;
  }
  return instance;
}

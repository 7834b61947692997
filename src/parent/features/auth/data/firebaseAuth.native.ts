import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { connectAuthEmulatorIfSet } from './connectAuthEmulatorIfSet';

// The react-native build exports this; the package's type entry describes the browser build.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

let instance: Auth | undefined;

// Made on first use: the default app is initialised at start-up, after this module is loaded.
// initializeAuth may run only once per app, hence the cached instance.
export function firebaseAuth(): Auth {
  if (instance === undefined) {
    const auth = initializeAuth(getApp(), {
      persistence: getReactNativePersistence(AsyncStorage),
    });
    connectAuthEmulatorIfSet(auth);
    instance = auth;
  }
  return instance;
}

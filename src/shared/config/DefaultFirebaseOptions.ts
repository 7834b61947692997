import type { FirebaseOptions } from 'firebase/app';

import { EnvFile } from './EnvFile';

/** The Firebase registration of the app; one option set serves every platform. */
export class DefaultFirebaseOptions {
  private static _android: FirebaseOptions | undefined;

  private constructor() {}

  /**
   * Read leniently: without an environment file the app still starts (with an unusable
   * Firebase registration) instead of showing no screen at all.
   */
  private static _setting(key: string): string {
    return (EnvFile.isLoaded ? EnvFile.get(key) : undefined) ?? '';
  }

  static get android(): FirebaseOptions {
    DefaultFirebaseOptions._android ??= {
      apiKey: DefaultFirebaseOptions._setting('FIREBASE_API_KEY'),
      appId: DefaultFirebaseOptions._setting('FIREBASE_APP_ID'),
      messagingSenderId: DefaultFirebaseOptions._setting('FIREBASE_MESSAGING_SENDER_ID'),
      projectId: DefaultFirebaseOptions._setting('FIREBASE_PROJECT_ID'),
      storageBucket: DefaultFirebaseOptions._setting('FIREBASE_STORAGE_BUCKET'),
    };
    // The web's Google popup needs an auth domain; Android does without one.
    const authDomain = DefaultFirebaseOptions._setting('FIREBASE_AUTH_DOMAIN');
    if (authDomain !== '') DefaultFirebaseOptions._android.authDomain = authDomain;
    return DefaultFirebaseOptions._android;
  }

  /** Host of the local Auth emulator ("127.0.0.1:9099"), when the build points at one. */
  static get authEmulatorHost(): string | undefined {
    const host = DefaultFirebaseOptions._setting('FIREBASE_AUTH_EMULATOR_HOST');
    return host === '' ? undefined : host;
  }

  static get googleWebClientId(): string {
    return DefaultFirebaseOptions._setting('GOOGLE_WEB_CLIENT_ID');
  }

  /** Clears the cached set (tests load other environment files). */
  static reset(): void {
    DefaultFirebaseOptions._android = undefined;
  }
}

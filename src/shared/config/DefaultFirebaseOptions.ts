import type { FirebaseOptions } from 'firebase/app';

import { EnvFile } from './EnvFile';

/** The Firebase registration of the app; one option set serves every platform. */
export class DefaultFirebaseOptions {
  private static _android: FirebaseOptions | undefined;

  private constructor() {}

  static get android(): FirebaseOptions {
    DefaultFirebaseOptions._android ??= {
      apiKey: EnvFile.get('FIREBASE_API_KEY') ?? '',
      appId: EnvFile.get('FIREBASE_APP_ID') ?? '',
      messagingSenderId: EnvFile.get('FIREBASE_MESSAGING_SENDER_ID') ?? '',
      projectId: EnvFile.get('FIREBASE_PROJECT_ID') ?? '',
      storageBucket: EnvFile.get('FIREBASE_STORAGE_BUCKET') ?? '',
    };
    return DefaultFirebaseOptions._android;
  }

  /** Host of the local Auth emulator ("127.0.0.1:9099"), when the build points at one. */
  static get authEmulatorHost(): string | undefined {
    const host = EnvFile.get('FIREBASE_AUTH_EMULATOR_HOST');
    return host === undefined || host === '' ? undefined : host;
  }

  static get googleWebClientId(): string {
    return EnvFile.get('GOOGLE_WEB_CLIENT_ID') ?? '';
  }

  /** Clears the cached set (tests load other environment files). */
  static reset(): void {
    DefaultFirebaseOptions._android = undefined;
  }
}

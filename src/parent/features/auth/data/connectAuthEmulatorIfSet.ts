import { connectAuthEmulator, type Auth } from 'firebase/auth';

import { DefaultFirebaseOptions } from '@/shared/config/DefaultFirebaseOptions';

/** Points `auth` at the local Auth emulator when the build names one. */
export function connectAuthEmulatorIfSet(auth: Auth): void {
  const host = DefaultFirebaseOptions.authEmulatorHost;
  if (host !== undefined) connectAuthEmulator(auth, 'http://' + host);
}

import { registerRootComponent } from 'expo';

import { startApp } from './startApp';

/**
 * Start-up on Android, where the app is one bundle and nothing is fetched behind the splash:
 * the environment file, Firebase, then the root. A Firebase failure leaves no screen.
 */
export async function bootstrapApp(): Promise<void> {
  const root = await startApp();
  registerRootComponent(() => root);
}

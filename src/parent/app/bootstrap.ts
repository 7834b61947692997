/*
 * Runs the start-up steps in order and registers the root component last.
 */
import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';

import { DefaultFirebaseOptions } from '@/shared/config/DefaultFirebaseOptions';
import { loadPackagedEnv } from '@/shared/config/loadPackagedEnv';

import { AppProviders } from './AppProviders';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Start-up: environment file, Firebase, then the application root. */
export async function bootstrapApp(): Promise<void> {
  try {
    await loadPackagedEnv();
  } catch (error) {
    console.debug(`[Bootstrap] dotenv load skipped: ${describe(error)}`);
  }
  try {
    // Comes after the environment load because the options draw on its values.
    initializeApp(DefaultFirebaseOptions.android);
  } catch (error) {
    console.debug(`[Bootstrap] Firebase init failed: ${describe(error)}`);
    throw error;
  }
  // Built once outside the component, so rendering the root again reuses the same element and
  // holder registry.
  const root = AppProviders.wrap();
  registerRootComponent(() => root);
}

import { initializeApp } from 'firebase/app';
import type React from 'react';

import { DefaultFirebaseOptions } from '@/shared/config/DefaultFirebaseOptions';
import { loadPackagedEnv } from '@/shared/config/loadPackagedEnv';

import { AppProviders } from './AppProviders';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app behind the splash: the environment file, Firebase, then the root with every holder
 * and page. A Firebase failure is raised again, and no root is built.
 */
export async function startApp(): Promise<React.JSX.Element> {
  try {
    await loadPackagedEnv();
  } catch (error) {
    console.debug(`[Bootstrap] dotenv load skipped: ${describe(error)}`);
  }
  try {
    initializeApp(DefaultFirebaseOptions.android);
  } catch (error) {
    console.debug(`[Bootstrap] Firebase init failed: ${describe(error)}`);
    throw error;
  }
  return AppProviders.wrap();
}

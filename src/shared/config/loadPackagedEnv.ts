import Constants from 'expo-constants';

import { EnvFile } from './EnvFile';

/** Loads the environment file that the build packaged into the app manifest. */
export async function loadPackagedEnv(): Promise<void> {
  const text: unknown = Constants.expoConfig?.extra?.envFile;
  if (typeof text !== 'string') {
    throw new Error('Unable to load asset: .env');
  }
  EnvFile.loadFromText(text);
}

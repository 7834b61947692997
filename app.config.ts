import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Packages the environment file with the app: its text travels in the app manifest (embedded
 * in the Android build and in the web bundle) and is parsed at start-up. A missing file is
 * packaged as absent, so start-up logs it and backend calls fail instead of guessing a URL.
 */
function readEnvFile(): string | null {
  const file = resolve(process.env.NIMBO_ENV_FILE ?? '.env');
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, envFile: readEnvFile() },
});

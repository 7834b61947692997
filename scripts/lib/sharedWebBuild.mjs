// One web export for several private stacks. The export packages the backend's and the
// emulator's addresses into its bundle, so it is built once against placeholder addresses and
// each stack serves a copy with its own written in: the build, the slowest step, runs once.
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { buildWeb, DEMO_FIREBASE_APP, writeEnvFile } from './stack.mjs';

// Names no resolver answers (.invalid), so a copy left unaddressed fails loudly.
const PLACEHOLDER = {
  apiUrl: 'http://nimbo-backend.invalid:1/api/v1',
  emulatorHost: 'nimbo-auth-emulator.invalid:2',
};

const TEXT_FILES = new Set(['.js', '.html', '.json', '.map']);

/** The app's environment file for a stack at these addresses. */
export function testAppEnv({ apiUrl, emulatorHost }) {
  return {
    API_BASE_URL: apiUrl,
    APP_ENV: 'development',
    ...DEMO_FIREBASE_APP,
    FIREBASE_AUTH_DOMAIN: 'demo-nimbo.firebaseapp.com',
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    GOOGLE_WEB_CLIENT_ID: '',
  };
}

/** Exports the web app against the placeholder addresses into `outDir`. */
export async function buildSharedWeb({ outDir, envFile, quiet }) {
  writeEnvFile(envFile, testAppEnv(PLACEHOLDER));
  await buildWeb({ envFile, outDir, quiet });
}

/**
 * Copies the shared export to `outDir` with a stack's addresses in place of the placeholders.
 * Throws when the bundle carries none: the app would then talk to another stack, or to none.
 */
export function addressedCopy(sharedDir, outDir, { apiUrl, emulatorHost }) {
  cpSync(sharedDir, outDir, { recursive: true });
  let replaced = 0;
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const file = join(entry.parentPath ?? entry.path, entry.name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(PLACEHOLDER.apiUrl) && !text.includes(PLACEHOLDER.emulatorHost)) continue;
    const next = text
      .replaceAll(PLACEHOLDER.apiUrl, apiUrl)
      .replaceAll(PLACEHOLDER.emulatorHost, emulatorHost);
    writeFileSync(file, next);
    replaced += 1;
  }
  if (replaced === 0)
    throw new Error(`the web export in ${sharedDir} carries no placeholder address to replace`);
  return outDir;
}

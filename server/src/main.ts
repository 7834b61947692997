/*
 * Starts the development backend: settings, database, seed, optional Firebase accounts, HTTP app,
 * then a printed start-up report. The order matters, since the settings decide where the database
 * file lives and the app is handed the open database and the gateway. The gateway may be absent,
 * in which case the account step is skipped. An error thrown on the way reaches the handler at the
 * bottom, which ends the process with code 1.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.ts';
import { createFirebaseGateway } from './auth/FirebaseGateway.ts';
import { loadTokenSecret } from './auth/loadTokenSecret.ts';
import { applyEnvFile } from './config/applyEnvFile.ts';
import { loadSettings } from './config/Settings.ts';
import { startDatabase } from './db/startDatabase.ts';
import { ensureFirebaseAccounts } from './seed/ensureFirebaseAccounts.ts';
import type { SeedSignIn } from './seed/SeedContext.ts';
import { readSeedSummary, seedDatabase } from './seed/seedDatabase.ts';

/**
 * Resolved from this module's location, so `dev.env` is looked up in the same place whatever the
 * working directory is.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Unset identifiers drop out, so a sign-in with only a user name and a code prints those two,
 * joined by a comma.
 */
function describeSignIn(signIn: SeedSignIn): string {
  const ids = [
    signIn.username ? `user name ${signIn.username}` : undefined,
    signIn.email ? `email ${signIn.email}` : undefined,
    signIn.code ? `code ${signIn.code}` : undefined,
  ].filter(Boolean);
  const password = signIn.passwordSetting ? `, password from ${signIn.passwordSetting}` : '';
  return `  ${signIn.label}: ${ids.join(', ')}${password}`;
}

async function main(): Promise<void> {
  applyEnvFile(path.join(serverRoot, 'dev.env'));
  const settings = loadSettings();
  const passwords = {
    parent: settings.seedParentPassword,
    teacher: settings.seedTeacherPassword,
    admin: settings.seedAdminPassword,
  };
  const db = await startDatabase(path.join(settings.dataDir, 'nimbo.db'));
  const seeded = await seedDatabase(db, passwords);
  const firebase = createFirebaseGateway(
    settings.firebaseAuthEmulatorHost,
    settings.firebaseProjectId,
  );
  const summary = readSeedSummary(db);
  if (firebase && summary) {
    const failed = await ensureFirebaseAccounts(firebase, db, summary.firebaseAccounts, passwords);
    // Accounts that couldn't be created lead to a warning only, and the server still starts.
    if (failed.length > 0) {
      console.warn(
        `Could not create ${failed.join(', ')} in the Auth emulator at ${settings.firebaseAuthEmulatorHost}; is it running?`,
      );
    }
  }

  const app = await buildApp({
    db,
    tokenSecret: loadTokenSecret(settings.tokenSecret, settings.dataDir),
    webOrigins: settings.webOrigins,
    firebase,
    passwordRegistration: settings.passwordRegistration,
    limitByAddress: settings.limitByAddress,
    accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
    logger: true,
  });
  // The app closes before the database so that requests still finishing have an open connection;
  // the explicit exit then ends the process even if something keeps the event loop alive.
  const shutdown = async (): Promise<void> => {
    await app.close();
    await firebase?.close();
    db.close();
    process.exit(0);
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close gets
  // Node's default behaviour and ends the process.
  process.once('SIGINT', () => void shutdown());
  process.once('SIGTERM', () => void shutdown());

  const address = await app.listen({ host: settings.host, port: settings.port });
  const lines = [
    `Nimbo development backend: ${address}/api/v1`,
    seeded ? 'Seeded a new database.' : 'Using the existing database.',
    `Database: ${path.join(settings.dataDir, 'nimbo.db')}`,
    firebase
      ? `Firebase Auth emulator: ${settings.firebaseAuthEmulatorHost} (project ${settings.firebaseProjectId})`
      : 'Firebase sign-in is off (FIREBASE_AUTH_EMULATOR_HOST is not set).',
    settings.passwordRegistration
      ? 'Password registration is on (NIMBO_PASSWORD_REGISTRATION): development and tests only.'
      : 'Password registration is off; registration needs a Firebase sign-in.',
  ];
  if (summary) lines.push('Seeded sign-ins:', ...summary.signIns.map(describeSignIn));
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

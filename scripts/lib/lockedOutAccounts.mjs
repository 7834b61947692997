// Families whose backend account is linked to a Firebase account that the Auth emulator no longer
// has (its saved accounts were lost or deleted) cannot sign in by email or Google.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './paths.mjs';

function linkedAccounts(dbFile) {
  // The backend's own SQLite driver; it is installed before anything starts.
  const Database = createRequire(join(root, 'server', 'package.json'))('better-sqlite3');
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT email, firebase_uid AS uid FROM users WHERE firebase_uid IS NOT NULL')
      .all();
  } finally {
    db.close();
  }
}

async function knownUids(emulatorHost, projectId, uids) {
  const known = new Set();
  for (let start = 0; start < uids.length; start += 100) {
    const response = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
      {
        method: 'POST',
        // The emulator takes "owner" as an administrator's credential.
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: uids.slice(start, start + 100) }),
      },
    );
    if (!response.ok) throw new Error(`the Auth emulator answered ${response.status} to a lookup`);
    const body = await response.json();
    for (const user of body.users ?? []) known.add(user.localId);
  }
  return known;
}

/** The emails (or Firebase ids) of the backend's accounts that the emulator does not have. */
export async function findLockedOutAccounts({ dbFile, emulatorHost, projectId }) {
  if (!existsSync(dbFile)) return [];
  const accounts = linkedAccounts(dbFile);
  if (accounts.length === 0) return [];
  const known = await knownUids(
    emulatorHost,
    projectId,
    accounts.map((account) => account.uid),
  );
  return accounts
    .filter((account) => !known.has(account.uid))
    .map((account) => account.email ?? account.uid);
}

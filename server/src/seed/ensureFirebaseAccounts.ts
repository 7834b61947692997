import type { SeedPasswords } from './SeedContext.ts';
import type { SeedResult } from './seedDatabase.ts';
import type { FirebaseGateway } from '../auth/FirebaseGateway.ts';
import type { Db } from '../db/openDatabase.ts';

/**
 * Creates the seeded email accounts in the Auth emulator (existing ones are kept) and links each
 * verified one to its seeded account by uid, so that email sign-in through Firebase works
 * locally. Returns the emails that could not be created.
 */
export async function ensureFirebaseAccounts(
  firebase: FirebaseGateway,
  db: Db,
  accounts: SeedResult['firebaseAccounts'],
  passwords: SeedPasswords,
): Promise<string[]> {
  const failed: string[] = [];
  const link = db.prepare(
    'UPDATE users SET firebase_uid = ? WHERE email = ? AND firebase_uid IS NULL',
  );
  for (const account of accounts) {
    try {
      const uid = await firebase.ensureUser(
        account.email,
        passwords[account.passwordSetting],
        account.displayName,
      );
      if (uid !== undefined) link.run(uid, account.email);
    } catch {
      failed.push(account.email);
    }
  }
  return failed;
}

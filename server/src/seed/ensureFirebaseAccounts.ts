import type { SeedPasswords } from './SeedContext.ts';
import type { SeedResult } from './seedDatabase.ts';
import type { FirebaseGateway } from '../auth/FirebaseGateway.ts';

/**
 * Creates the seeded email accounts in the Auth emulator (existing ones are kept), so that
 * email sign-in through Firebase works locally. Returns the emails that could not be created.
 */
export async function ensureFirebaseAccounts(
  firebase: FirebaseGateway,
  accounts: SeedResult['firebaseAccounts'],
  passwords: SeedPasswords,
): Promise<string[]> {
  const failed: string[] = [];
  for (const account of accounts) {
    try {
      await firebase.ensureUser(
        account.email,
        passwords[account.passwordSetting],
        account.displayName,
      );
    } catch {
      failed.push(account.email);
    }
  }
  return failed;
}

import { Logger } from '@/shared/api/Logger';
import type { User } from '@/shared/models/User';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import type { ParentSession } from './ParentSession';

/** What the encrypted store holds of the parent's session; each entry may be missing. */
export interface StoredSession {
  accessToken: string | null;
  refreshToken: string | null;
  /** The JSON text of the signed-in user's record. */
  userText: string | null;
}

/**
 * The parent's session in the encrypted store. Failures of the store pass on to the caller,
 * except where a half-written session would be left behind.
 */
export class SessionStore {
  private constructor() {}

  static async read(): Promise<StoredSession> {
    const accessToken = await SecureStorage.readToken();
    const refreshToken = await SecureStorage.readRefreshToken();
    const userText = await SecureStorage.readUser();
    return { accessToken, refreshToken, userText };
  }

  /** Stores the whole session; a failed write clears what was written, then passes on. */
  static async save(session: ParentSession): Promise<void> {
    try {
      await SecureStorage.saveToken(session.accessToken);
      if (session.refreshToken !== undefined) {
        await SecureStorage.saveRefreshToken(session.refreshToken);
      }
      await SessionStore.saveUser(session.user);
    } catch (error) {
      Logger.error('Failed to store the session: ' + String(error));
      await SecureStorage.clearAuth().catch((clearError: unknown) => {
        Logger.error('Failed to clear the stored session: ' + String(clearError));
      });
      throw error;
    }
  }

  /** New tokens of the same session; a refresh token is written only when one is given. */
  static async saveTokens(accessToken: string, refreshToken: string | undefined): Promise<void> {
    await SecureStorage.saveToken(accessToken);
    if (refreshToken !== undefined) await SecureStorage.saveRefreshToken(refreshToken);
  }

  static saveUser(user: User): Promise<void> {
    return SecureStorage.saveUser(JSON.stringify(user.toJson()));
  }

  static clear(): Promise<void> {
    return SecureStorage.clearAuth();
  }
}

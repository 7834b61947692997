import { encryptedStore } from './EncryptedStore';
import type { KeyValueStore } from './KeyValueStore';

const authTokenKey = 'auth_token';
const authRefreshTokenKey = 'auth_refresh_token';
const authUserKey = 'auth_user';
const teacherTokenKey = 'teacher_token';
const teacherDataKey = 'teacher_data';
const teacherRefreshTokenKey = 'teacher_refresh_token';

/**
 * The session's secrets in the platform's encrypted store. Failures of the store are not caught
 * here: the caller decides what a broken store means for the session.
 */
export class SecureStorage {
  private static _store: KeyValueStore = encryptedStore;

  private constructor() {}

  /** Replaces the backing store (tests); null restores the platform's encrypted store. */
  static setStore(store: KeyValueStore | null): void {
    SecureStorage._store = store ?? encryptedStore;
  }

  static saveToken(token: string): Promise<void> {
    return SecureStorage._store.setItem(authTokenKey, token);
  }

  static readToken(): Promise<string | null> {
    return SecureStorage._store.getItem(authTokenKey);
  }

  static saveRefreshToken(token: string): Promise<void> {
    return SecureStorage._store.setItem(authRefreshTokenKey, token);
  }

  static readRefreshToken(): Promise<string | null> {
    return SecureStorage._store.getItem(authRefreshTokenKey);
  }

  /** `userJson` is the JSON text of the signed-in user's record. */
  static saveUser(userJson: string): Promise<void> {
    return SecureStorage._store.setItem(authUserKey, userJson);
  }

  static readUser(): Promise<string | null> {
    return SecureStorage._store.getItem(authUserKey);
  }

  static saveTeacherToken(token: string): Promise<void> {
    return SecureStorage._store.setItem(teacherTokenKey, token);
  }

  static readTeacherToken(): Promise<string | null> {
    return SecureStorage._store.getItem(teacherTokenKey);
  }

  static saveTeacherRefreshToken(token: string): Promise<void> {
    return SecureStorage._store.setItem(teacherRefreshTokenKey, token);
  }

  static readTeacherRefreshToken(): Promise<string | null> {
    return SecureStorage._store.getItem(teacherRefreshTokenKey);
  }

  static readTeacher(): Promise<string | null> {
    return SecureStorage._store.getItem(teacherDataKey);
  }

  /** `teacherJson` is the JSON text of the teacher's record. */
  static saveTeacher(teacherJson: string): Promise<void> {
    return SecureStorage._store.setItem(teacherDataKey, teacherJson);
  }

  /** Removes the parent session, one entry after the other; the teacher entries stay. */
  static async clearAuth(): Promise<void> {
    await SecureStorage._store.deleteItem(authTokenKey);
    await SecureStorage._store.deleteItem(authRefreshTokenKey);
    await SecureStorage._store.deleteItem(authUserKey);
  }

  /** Removes the teacher entries; the parent session stays. */
  static async clearTeacher(): Promise<void> {
    await SecureStorage._store.deleteItem(teacherTokenKey);
    await SecureStorage._store.deleteItem(teacherDataKey);
    await SecureStorage._store.deleteItem(teacherRefreshTokenKey);
  }
}

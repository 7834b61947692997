import AsyncStorage from '@react-native-async-storage/async-storage';

const lastLoginIdKey = 'last_login_id';
const lastLoginRoleKey = 'last_login_role';

/** Plain, unencrypted preferences: only values that are not secrets belong here. */
export class AppPrefs {
  private constructor() {}

  /** The identifier of the last sign-in with identifier and password, or null. */
  static getLastLoginId(): Promise<string | null> {
    return AsyncStorage.getItem(lastLoginIdKey);
  }

  static setLastLoginId(id: string): Promise<void> {
    return AsyncStorage.setItem(lastLoginIdKey, id);
  }

  static setLastLoginRole(role: string): Promise<void> {
    return AsyncStorage.setItem(lastLoginRoleKey, role);
  }
}

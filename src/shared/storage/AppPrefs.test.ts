/*
 * Checks what `AppPrefs` writes by also reading the underlying AsyncStorage directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppPrefs } from './AppPrefs';

// The package's own in-memory double; the real module needs a native store or a browser.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The in-memory double outlives a single test, and the first expectation needs an empty store.
beforeEach(() => AsyncStorage.clear());

test('the last login identifier and role are kept under their keys, the identifier as typed', async () => {
  expect(await AppPrefs.getLastLoginId()).toBeNull();
  await AppPrefs.setLastLoginId('  Parent@Example.com ');
  await AppPrefs.setLastLoginRole('parent');

  expect(await AppPrefs.getLastLoginId()).toBe('  Parent@Example.com ');
  // Pins the literal key: renaming it would orphan values already saved on devices.
  expect(await AsyncStorage.getItem('last_login_id')).toBe('  Parent@Example.com ');
  expect(await AsyncStorage.getItem('last_login_role')).toBe('parent');
});

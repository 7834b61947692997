/*
 * Runs SecureStorage against replaceable backing stores instead of the platform's encrypted one. A
 * fresh in-memory store is installed before each test, and assertions look both at what the read
 * methods return and at the raw entries, which pins the literal key names. The last two tests
 * install hand-written stores to observe deletion order and rejected promises.
 */
import type { KeyValueStore } from './KeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { SecureStorage } from './SecureStorage';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // The store sits in a static field, so without this reset entries or a fake store would carry
  // over into the next test.
  SecureStorage.setStore(store);
});

afterAll(() => SecureStorage.setStore(null));

// The methods are passed unbound; this works because they reach the store through the class name,
// not `this`.
test.each([
  ['auth_token', SecureStorage.saveToken, SecureStorage.readToken],
  ['auth_refresh_token', SecureStorage.saveRefreshToken, SecureStorage.readRefreshToken],
  ['auth_user', SecureStorage.saveUser, SecureStorage.readUser],
])('%s: absent reads as null, a write replaces and reads back', async (key, save, read) => {
  expect(await read()).toBeNull();
  await save('first');
  await save('second');
  expect(await read()).toBe('second');
  // Comparing the whole map also shows that the second save left no extra entry.
  expect([...store.entries]).toEqual([[key, 'second']]);
});

test.each([
  ['teacher_token', SecureStorage.saveTeacherToken],
  ['teacher_data', SecureStorage.saveTeacher],
  ['teacher_refresh_token', SecureStorage.saveTeacherRefreshToken],
])('%s is written under its own key', async (key, save) => {
  await save('{"id":"t1"}');
  expect([...store.entries]).toEqual([[key, '{"id":"t1"}']]);
});

async function fillBothSessions(): Promise<void> {
  await SecureStorage.saveToken('parent-token');
  await SecureStorage.saveRefreshToken('refresh-token');
  await SecureStorage.saveUser('{"id":"p1"}');
  await SecureStorage.saveTeacherToken('teacher-token');
  await SecureStorage.saveTeacher('{"id":"t1"}');
  await SecureStorage.saveTeacherRefreshToken('teacher-refresh');
}

test('clearAuth removes the parent session and leaves the teacher entries', async () => {
  await fillBothSessions();
  await SecureStorage.clearAuth();
  expect(await SecureStorage.readToken()).toBeNull();
  expect(await SecureStorage.readRefreshToken()).toBeNull();
  expect(await SecureStorage.readUser()).toBeNull();
  // Sorted because a Map yields keys in insertion order, which here starts with `teacher_token`.
  expect([...store.entries.keys()].sort()).toEqual([
    'teacher_data',
    'teacher_refresh_token',
    'teacher_token',
  ]);
});

test('clearTeacher removes the teacher entries and leaves the parent session', async () => {
  await fillBothSessions();
  await SecureStorage.clearTeacher();
  expect([...store.entries.keys()].sort()).toEqual([
    'auth_refresh_token',
    'auth_token',
    'auth_user',
  ]);
});

test('clearAuth awaits each deletion before starting the next', async () => {
  const steps: string[] = [];
  const slow: KeyValueStore = {
    getItem: async () => null,
    setItem: async () => {},
    deleteItem: async (key) => {
      steps.push(`start ${key}`);
      // The pause exposes overlap: deletions started together would log three starts before the
      // first end.
      await new Promise((resolve) => setTimeout(resolve, 1));
      steps.push(`end ${key}`);
    },
  };
  SecureStorage.setStore(slow);
  await SecureStorage.clearAuth();
  expect(steps).toEqual([
    'start auth_token',
    'end auth_token',
    'start auth_refresh_token',
    'end auth_refresh_token',
    'start auth_user',
    'end auth_user',
  ]);
});

test('a failing store reaches the caller unchanged', async () => {
  const failure = new Error('keystore unavailable');
  SecureStorage.setStore({
    getItem: () => Promise.reject(failure),
    setItem: () => Promise.reject(failure),
    deleteItem: () => Promise.reject(failure),
  });
  // `toBe` checks identity, so wrapping the error, even with the same message, would fail here.
  await expect(SecureStorage.readToken()).rejects.toBe(failure);
  await expect(SecureStorage.saveUser('{}')).rejects.toBe(failure);
  await expect(SecureStorage.clearAuth()).rejects.toBe(failure);
});

/*
 * Checks the order and the failure rules of `startApp`: a failed environment load is only logged,
 * while a Firebase failure is logged, raised again and stops the root from being built. The
 * environment loader, Firebase and the root builder are mocked; `EnvFile` and
 * `DefaultFirebaseOptions` are the real ones.
 */
import { initializeApp } from 'firebase/app';

import { DefaultFirebaseOptions } from '@/shared/config/DefaultFirebaseOptions';
import { EnvFile } from '@/shared/config/EnvFile';
import { loadPackagedEnv } from '@/shared/config/loadPackagedEnv';

import { startApp } from './startApp';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn() }));
jest.mock('@/shared/config/loadPackagedEnv', () => ({ loadPackagedEnv: jest.fn() }));
const mockRoot = { root: 'the app' };
const mockWrap = jest.fn(() => mockRoot);
jest.mock('./AppProviders', () => ({ AppProviders: { wrap: () => mockWrap() } }));

const loadEnv = jest.mocked(loadPackagedEnv);
const initFirebase = jest.mocked(initializeApp);

describe('startApp', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // Clears the recorded calls but not the implementations, so each test sets for itself what
    // `loadEnv` does.
    jest.clearAllMocks();
    // These two are shared by the whole file, so values loaded by one test must not reach the
    // next.
    EnvFile.reset();
    DefaultFirebaseOptions.reset();
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  test('loads the environment, initialises Firebase with its options, then builds the root', async () => {
    // The project id exists only once this mock has run, so finding "demo-x" in the Firebase
    // options proves that they are read after the environment is loaded.
    loadEnv.mockImplementation(async () => EnvFile.loadFromMap({ FIREBASE_PROJECT_ID: 'demo-x' }));
    await expect(startApp()).resolves.toBe(mockRoot);
    expect(initFirebase).toHaveBeenCalledWith(expect.objectContaining({ projectId: 'demo-x' }));
    expect(debug).not.toHaveBeenCalled();
  });

  test('a missing environment file is logged and start-up goes on', async () => {
    loadEnv.mockRejectedValue(new Error('Unable to load asset: .env'));
    await expect(startApp()).resolves.toBe(mockRoot);
    expect(debug).toHaveBeenCalledWith(
      '[Bootstrap] dotenv load skipped: Unable to load asset: .env',
    );
  });

  test('a Firebase failure is logged and raised again, and no root is built', async () => {
    loadEnv.mockResolvedValue();
    // Throws synchronously, as a plain call and not a rejected promise; `startApp` is async, so
    // its caller still sees a rejection.
    initFirebase.mockImplementation(() => {
      throw new Error('bad options');
    });
    await expect(startApp()).rejects.toThrow('bad options');
    expect(debug).toHaveBeenCalledWith('[Bootstrap] Firebase init failed: bad options');
    expect(mockWrap).not.toHaveBeenCalled();
  });
});

/*
 * Runs start-up against mocked Expo, Firebase and environment loading, and checks the order of the
 * steps and what each failure does: a failed environment load lets start-up go on, a failed
 * Firebase call ends it.
 */
import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';

import { DefaultFirebaseOptions } from '@/shared/config/DefaultFirebaseOptions';
import { EnvFile } from '@/shared/config/EnvFile';
import { loadPackagedEnv } from '@/shared/config/loadPackagedEnv';

import { bootstrapApp } from './bootstrap';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('firebase/app', () => ({ initializeApp: jest.fn() }));
jest.mock('@/shared/config/loadPackagedEnv', () => ({ loadPackagedEnv: jest.fn() }));
// The stub keeps the real app tree and its imports out of this test.
jest.mock('./AppProviders', () => ({ AppProviders: { wrap: () => null } }));

const loadEnv = jest.mocked(loadPackagedEnv);
const initFirebase = jest.mocked(initializeApp);
const register = jest.mocked(registerRootComponent);

describe('bootstrapApp', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // This clears recorded calls but keeps implementations, so each test sets its own loader
    // result.
    jest.clearAllMocks();
    EnvFile.reset();
    DefaultFirebaseOptions.reset();
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  test('loads the environment, initialises Firebase with its options, then mounts the root', async () => {
    // The map is filled only when the loader runs, so 'demo-x' reaching initializeApp shows that
    // the options are read afterwards.
    loadEnv.mockImplementation(async () => EnvFile.loadFromMap({ FIREBASE_PROJECT_ID: 'demo-x' }));
    await bootstrapApp();
    expect(initFirebase).toHaveBeenCalledWith(expect.objectContaining({ projectId: 'demo-x' }));
    expect(register).toHaveBeenCalledTimes(1);
    // Silence here means that neither catch block ran.
    expect(debug).not.toHaveBeenCalled();
  });

  test('a missing environment file is logged and start-up goes on', async () => {
    loadEnv.mockRejectedValue(new Error('Unable to load asset: .env'));
    await bootstrapApp();
    expect(debug).toHaveBeenCalledWith(
      '[Bootstrap] dotenv load skipped: Unable to load asset: .env',
    );
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a Firebase failure is logged, raised again, and no root is mounted', async () => {
    loadEnv.mockResolvedValue();
    initFirebase.mockImplementation(() => {
      throw new Error('bad options');
    });
    await expect(bootstrapApp()).rejects.toThrow('bad options');
    expect(debug).toHaveBeenCalledWith('[Bootstrap] Firebase init failed: bad options');
    // The error leaves bootstrapApp before the line that registers the root.
    expect(register).not.toHaveBeenCalled();
  });
});

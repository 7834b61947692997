/*
 * Checks that the Android start-up registers a root only after `startApp` has resolved, and
 * registers none when it rejects. `expo` and `startApp` are both mocked, so neither a real app nor
 * Firebase is started.
 */
import { registerRootComponent } from 'expo';

import { bootstrapApp } from './bootstrap.native';
import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./startApp', () => ({ startApp: jest.fn() }));

const register = jest.mocked(registerRootComponent);
const start = jest.mocked(startApp);

describe('bootstrapApp on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  test('registers the root that start-up built, once start-up has finished', async () => {
    const root = { type: 'the app' } as unknown as React.JSX.Element;
    start.mockResolvedValue(root);
    await bootstrapApp();
    expect(register).toHaveBeenCalledTimes(1);
    // The registered component is a plain function that returns the built element, so calling it
    // is enough to compare by identity.
    const [[Root]] = register.mock.calls;
    expect((Root as () => React.JSX.Element)()).toBe(root);
  });

  test('a Firebase failure is raised again and no root is registered', async () => {
    start.mockRejectedValue(new Error('bad options'));
    await expect(bootstrapApp()).rejects.toThrow('bad options');
    expect(register).not.toHaveBeenCalled();
  });
});

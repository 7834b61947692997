/*
 * Drives the start-up that draws the splash first, with `expo` and `startApp` mocked so that the
 * test decides when the app's root arrives. `boot` starts it and renders the registered root; each
 * test then waits for the call to `startApp`, settles its promise and checks what is on the
 * screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { bootstrapApp } from './bootstrap';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable, and the arrow
 * function there reads it only when called, after it has been assigned.
 */
const mockRegister = jest.fn<void, [React.ComponentType]>();
jest.mock('expo', () => ({
  registerRootComponent: (root: React.ComponentType) => mockRegister(root),
}));
const mockStartApp = jest.fn<Promise<React.JSX.Element>, []>();
jest.mock('./startApp', () => ({ startApp: () => mockStartApp() }));

/** Starts the app with the app's own start-up held until `finish` settles it. */
function boot() {
  let finish: { resolve: (root: React.JSX.Element) => void; reject: (error: Error) => void };
  mockStartApp.mockReturnValue(
    new Promise((resolve, reject) => {
      finish = { resolve, reject };
    }),
  );
  const booting = bootstrapApp();
  expect(mockRegister).toHaveBeenCalledTimes(1);
  // Nothing has been awaited yet: the root is registered before the first `await` in
  // `bootstrapApp`, and `startApp` comes after it.
  expect(mockStartApp).not.toHaveBeenCalled();
  const Root = mockRegister.mock.calls[0][0];
  render(<Root />);
  expect(screen.getByText('Nimbo Parent')).toBeTruthy();
  return { booting, finish: () => finish };
}

describe('bootstrapApp', () => {
  beforeEach(() => jest.clearAllMocks());

  test("draws the splash before the app's code is asked for; the app's root then takes its place", async () => {
    const { booting, finish } = boot();
    await waitFor(() => expect(mockStartApp).toHaveBeenCalledTimes(1));
    await act(async () => {
      finish().resolve(<p>the app</p>);
      await booting;
    });
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Nimbo Parent')).toBeNull();
  });

  test('a failed start-up (Firebase) is raised again and the splash stays', async () => {
    const { booting, finish } = boot();
    await waitFor(() => expect(mockStartApp).toHaveBeenCalledTimes(1));
    finish().reject(new Error('bad options'));
    await expect(booting).rejects.toThrow('bad options');
    expect(screen.getByText('Nimbo Parent')).toBeTruthy();
  });
});

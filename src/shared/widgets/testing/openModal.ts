import { screen } from '@testing-library/react';
import { act } from 'react';

import { settle } from './settle';

/**
 * Opens a modal on the host (a `ShadcnDialog`/`ShadcnSheet` call or a dialog of a page); the
 * returned function yields its result once it has closed, and throws while it is still open.
 */
export async function openModal<T>(show: () => Promise<T>): Promise<() => Promise<T>> {
  let settled = false;
  let result: Promise<T> | undefined;
  await act(async () => {
    result = show().finally(() => {
      settled = true;
    });
  });
  await settle();
  return async () => {
    await settle();
    if (!settled) throw new Error('the modal is still open');
    return result!;
  };
}

/** The scrim behind the top modal; a tap on it dismisses. */
export function modalBarrier(): HTMLElement {
  const barriers = screen.getAllByRole('button', { name: 'Dismiss' });
  return barriers[barriers.length - 1];
}

import { act } from 'react';

/**
 * Lets the promises and zero-delay timers started by the last event run, inside act. For
 * checks that something did not happen, where waiting for an element would prove nothing.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/*
 * Checks how connectivity reports become the offline flag and its change notices, using a
 * hand-driven facility passed to the constructor in place of the platform's.
 */
import { NetworkStatus } from './NetworkStatus';

type State = { isConnected: boolean | null };

/**
 * `subscribe` returns its own unsubscribe function as the real facility does, `emit` pushes a
 * state by hand, and `listening` counts live subscriptions.
 */
function fakeFacility() {
  const listeners = new Set<(state: State) => void>();
  return {
    subscribe: (listener: (state: State) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state: State) => listeners.forEach((listener) => listener(state)),
    get listening() {
      return listeners.size;
    },
  };
}

describe('NetworkStatus', () => {
  test('offline only on a definite "not connected", telling listeners once per change', () => {
    const facility = fakeFacility();
    const status = new NetworkStatus(facility.subscribe);
    const seen: boolean[] = [];
    status.addListener(() => seen.push(status.isOffline));
    status.start();
    status.start();
    // Each subscription would add a new closure to the set, so a second one would make this 2.
    expect(facility.listening).toBe(1);

    for (const isConnected of [null, true, false, false, null, true, false])
      facility.emit({ isConnected });
    // null (unknown) counts as online; repeats of the same state say nothing.
    expect(seen).toEqual([true, false, true]);
    expect(status.isOffline).toBe(true);

    status.stop();
    expect(facility.listening).toBe(0);
  });
});

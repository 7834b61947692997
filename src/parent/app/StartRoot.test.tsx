/*
 * Follows StartRoot through a failed start in one test: splash, failure view, splash again after a
 * retry, then the app. A real AppStart drives the changes, so its notifications to the view are
 * covered too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { Logger } from '@/shared/api/Logger';

import { AppStart } from './AppStart';
import { splashHoldLeft } from './splashHold';
import { START_FAILED_TITLE, StartRoot } from './StartRoot';

describe('StartRoot', () => {
  const logged: string[] = [];
  beforeEach(() => Logger.setSink((_, line) => logged.push(line)));
  afterEach(() => Logger.setSink(null));

  test('draws the splash at once; code that does not arrive leaves "Try again", which asks again; the app then takes its place', async () => {
    // The clock stands at 10 000 when the first frame marks the splash, so at 10 400 there are
    // 2000 - 400 = 1600 ms left. Real timers return before `findByRole`, which polls on them.
    jest.useFakeTimers({ now: 10_000, doNotFake: ['queueMicrotask', 'nextTick'] });
    const start = new AppStart();
    render(<StartRoot start={start} />);
    expect(screen.getByText('Nimbo Parent')).toBeTruthy();
    // The splash page's hold counts from this first frame.
    expect(splashHoldLeft(10_400)).toBe(1600);
    jest.useRealTimers();

    let attempts = 0;
    const loaded = start.load(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading module startApp.js failed.');
      return 'the code';
    });
    expect(await screen.findByRole('heading', { name: START_FAILED_TITLE })).toBeTruthy();
    expect(screen.queryByText('Nimbo Parent')).toBeNull();
    expect(logged).toEqual([
      "[Nimbo] ERROR: [Bootstrap] The app's code did not arrive: Error: Loading module startApp.js failed.",
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The promise from the one `load` call stayed pending through the failure, and the retry
    // settles it. Arrival alone leaves the splash up; only `show` replaces it.
    await expect(loaded).resolves.toBe('the code');
    expect(attempts).toBe(2);
    expect(screen.getByText('Nimbo Parent')).toBeTruthy();

    act(() => start.show(<p>the app</p>));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Nimbo Parent')).toBeNull();
  });
});

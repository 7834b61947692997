/*
 * Renders the host and drives it through the shared queue, checking that messages appear one at a
 * time and that colours fall back to the theme. `SnackBar` is process-wide, so it is cleared after
 * each test. Queue changes and timer steps run inside `act`, so React has redrawn before the
 * assertions.
 */
import { screen } from '@testing-library/react';
import React, { act } from 'react';

import { SnackBar } from './SnackBar';
import { SnackBarHost } from './SnackBarHost';
import { renderWithTheme } from '../widgets/testing/renderWithTheme';

afterEach(() => {
  SnackBar.clear();
  jest.useRealTimers();
});

describe('SnackBarHost', () => {
  test('shows each message for its duration, then the next', async () => {
    jest.useFakeTimers();
    renderWithTheme(<SnackBarHost />);
    await act(async () => {
      SnackBar.show({ message: 'Purchase approved', durationMs: 2000 });
      SnackBar.show({ message: 'Error: offline', color: '#F44336' });
    });
    expect(screen.getByText('Purchase approved')).toBeTruthy();
    expect(screen.queryByText('Error: offline')).toBeNull();

    await act(async () => {
      // 1900 ms is just short of the 2000 ms asked for; the next 200 ms bring the total to 2100,
      // just past it.
      jest.advanceTimersByTime(1900);
    });
    expect(screen.getByText('Purchase approved')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Purchase approved')).toBeNull();
    expect(screen.getByText('Error: offline')).toBeTruthy();

    await act(async () => {
      // The second message gave no duration, so this step has to outlast the default one.
      jest.advanceTimersByTime(4100);
    });
    expect(SnackBar.current).toBeUndefined();
  });

  test('draws the theme colour unless the caller gives one, and a leading icon', async () => {
    renderWithTheme(<SnackBarHost />);
    await act(async () => {
      SnackBar.show({
        message: 'Issue reported successfully! Thank you.',
        color: '#10B981',
        icon: 'check-circle',
        borderRadius: 12,
      });
    });
    const text = screen.getByText('Issue reported successfully! Thank you.');
    // Climbs from the text to the nearest element with an inline background colour, or to null
    // past the root.
    const coloured = (el: HTMLElement | null): HTMLElement | null =>
      el === null || el.style.backgroundColor !== '' ? el : coloured(el.parentElement);
    // #10B981 is 16, 185, 129 in decimal; the pattern accepts both the rgb and rgba forms.
    expect(coloured(text)?.style.backgroundColor).toMatch(/^rgba?\(16, ?185, ?129/);
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();

    await act(async () => {
      // The first message would otherwise still be showing and keep the new one waiting in the
      // queue.
      SnackBar.clear();
      SnackBar.show({ message: 'Task created!' });
    });
    expect(coloured(screen.getByText('Task created!'))?.style.backgroundColor).toMatch(
      /^rgba?\(91, ?95, ?239/,
    );
  });
});

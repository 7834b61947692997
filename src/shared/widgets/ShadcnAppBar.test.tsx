/*
 * Renders the bar with one labelled and one icon-only action, then checks their visible text and
 * that a click reaches only its own handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { ShadcnAppBar } from './ShadcnAppBar';
import { renderWithTheme } from './testing/renderWithTheme';

test('a text action shows its word beside its icon; an icon action is named only', () => {
  const save = jest.fn();
  const refresh = jest.fn();
  renderWithTheme(
    <ShadcnAppBar
      title="Preferences"
      actions={[
        { icon: 'content-save', label: 'Save', showLabel: true, onPressed: save },
        { icon: 'refresh', label: 'Refresh', onPressed: refresh },
      ]}
    />,
  );
  const saveButton = screen.getByRole('button', { name: 'Save' });
  expect(saveButton.textContent).toContain('Save');
  // The role query matches the accessible name, while `textContent` holds only rendered text, so a
  // button can be found as "Refresh" without showing the word.
  expect(screen.getByRole('button', { name: 'Refresh' }).textContent).not.toContain('Refresh');
  fireEvent.click(saveButton);
  expect([save.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 0]);
});

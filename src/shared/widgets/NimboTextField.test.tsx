/*
 * Renders the field through the theme helper and checks what a user would see: the label's
 * computed font size, the placeholder, the prefix icon and the input type. The label test runs
 * once per table row, covering rest, focus and existing text.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { NimboTextField } from './NimboTextField';
import { renderWithTheme } from './testing/renderWithTheme';
import { TextEditingController } from './TextEditingController';

describe('NimboTextField', () => {
  test.each([
    { when: 'empty and idle', text: '', focused: false, floated: false, placeholder: '' },
    { when: 'focused', text: '', focused: true, floated: true, placeholder: 'you@school.org' },
    { when: 'filled', text: 'a@b.c', focused: false, floated: true, placeholder: 'you@school.org' },
  ])('label when $when', ({ text, focused, floated, placeholder }) => {
    renderWithTheme(
      <NimboTextField
        label="Email"
        hint="you@school.org"
        prefixIcon="email"
        controller={new TextEditingController(text)}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Email' });
    // The field mounts without focus, so the focused row has to raise the event before anything is
    // measured.
    if (focused) fireEvent.focus(input);
    // Floated, the label shrinks to 12; at rest it has the size of the text.
    expect(getComputedStyle(screen.getByText('Email')).fontSize).toBe(floated ? '12px' : '15px');
    // At rest the hint is held back: no text and no focus gives an empty placeholder.
    expect(input.placeholder).toBe(placeholder);
    expect(screen.getByTestId('icon-email')).toBeTruthy();
  });

  test('obscureText hides the text', () => {
    renderWithTheme(<NimboTextField label="Password" obscureText />);
    expect(screen.getByLabelText<HTMLInputElement>('Password').type).toBe('password');
  });
});

/*
 * Drives `ShadcnInput` through the rendered HTML input. The cases follow the text both ways
 * between field and controller, the drawn hint as the field fills and empties, and the border in
 * its idle, focused and error states.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { ShadcnInput } from './ShadcnInput';
import { renderWithTheme } from './testing/renderWithTheme';
import { TextEditingController } from './TextEditingController';

/**
 * Depends on the exact nesting of the field: an added or removed wrapper makes the border checks
 * read another element. The `!` marks hold because a rendered input has both ancestors.
 */
function boxOf(input: HTMLElement): HTMLElement {
  // The bordered box is the input's grandparent (box > body > input).
  return input.parentElement!.parentElement!;
}

describe('ShadcnInput', () => {
  test('shows the controller text and writes typing back to it', () => {
    const controller = new TextEditingController('Ada');
    const onChanged = jest.fn();
    renderWithTheme(
      <ShadcnInput
        label="First Name"
        hint="Enter first name"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    // Found by the name 'First Name', so this also checks that the visible label is the input's
    // accessible name.
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'First Name' });
    expect(input.value).toBe('Ada');
    expect(input.placeholder).toBe('Enter first name');
    expect(screen.getByText('First Name')).toBeTruthy();

    fireEvent.change(input, { target: { value: 'Grace' } });
    // The controller passed in is the one updated, so its owner can read the typed text without
    // `onChanged`.
    expect(controller.text).toBe('Grace');
    expect(onChanged).toHaveBeenCalledWith('Grace');
  });

  test('an empty one-line field draws its hint as text that can wrap, until something is typed', () => {
    const controller = new TextEditingController();
    renderWithTheme(
      <ShadcnInput
        label="Family"
        hint="Family Name * (e.g., The Johnsons)"
        controller={controller}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Family' });
    // A function, so that each call queries the current tree and not the one from before the
    // change. Placeholders are attributes, which `queryByText` does not match, so it finds just
    // the drawn hint.
    const drawn = () => screen.queryByText('Family Name * (e.g., The Johnsons)');
    expect(drawn()).not.toBeNull();
    // The input keeps its placeholder, unseen, as its own.
    expect(input.placeholder).toBe('Family Name * (e.g., The Johnsons)');
    fireEvent.change(input, { target: { value: 'The Lees' } });
    expect(drawn()).toBeNull();
    // Clearing the field must bring the hint back: it depends on the present text, not on whether
    // the user has ever typed.
    fireEvent.change(input, { target: { value: '' } });
    expect(drawn()).not.toBeNull();
  });

  // The error case is focused too, which shows that an error wins over focus: the border is red
  // and 1px, not the 2px of a focused field.
  test.each([
    {
      state: 'idle',
      errorText: undefined,
      focused: false,
      border: ['1px', 'rgba(230,233,248,1.00)'],
    },
    {
      state: 'focused',
      errorText: undefined,
      focused: true,
      border: ['2px', 'rgba(91,95,239,1.00)'],
    },
    {
      state: 'error',
      errorText: 'Required',
      focused: true,
      border: ['1px', 'rgba(239,68,68,1.00)'],
    },
  ])('$state border', ({ errorText, focused, border }) => {
    // No controller is given, so the field runs on the one it creates for itself.
    renderWithTheme(<ShadcnInput label="Name" errorText={errorText} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    if (focused) fireEvent.focus(input);
    const box = boxOf(input);
    expect([box.style.borderTopWidth, box.style.borderTopColor]).toEqual(border);
    // The error text must appear once, as an alert; without an error there is no alert at all, not
    // an empty one.
    expect(screen.queryAllByRole('alert').map((el) => el.textContent)).toEqual(
      errorText === undefined ? [] : [errorText],
    );
  });
});

import React from 'react';

import { ShadcnInput } from './ShadcnInput';
import { focus, renderOnWeb, typeInto } from './testing/renderOnWeb';
import { TextEditingController } from './TextEditingController';

function boxOf(input: HTMLElement): HTMLElement {
  // The bordered box is the input's grandparent (box > body > input).
  return input.parentElement!.parentElement!;
}

describe('ShadcnInput', () => {
  test('shows the controller text and writes typing back to it', async () => {
    const controller = new TextEditingController('Ada');
    const onChanged = jest.fn();
    const screen = await renderOnWeb(
      <ShadcnInput
        label="First Name"
        hint="Enter first name"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.container.querySelector('input')!;
    expect(input.value).toBe('Ada');
    expect(input.placeholder).toBe('Enter first name');
    expect(screen.getByText('First Name')).toBeTruthy();

    await typeInto(input, 'Grace');
    expect(controller.text).toBe('Grace');
    expect(onChanged).toHaveBeenCalledWith('Grace');
  });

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
  ])('$state border', async ({ errorText, focused, border }) => {
    const screen = await renderOnWeb(<ShadcnInput label="Name" errorText={errorText} />);
    const input = screen.container.querySelector('input')!;
    if (focused) await focus(input);
    const box = boxOf(input);
    expect([box.style.borderTopWidth, box.style.borderTopColor]).toEqual(border);
    expect(screen.getAllByRole('alert').map((el) => el.textContent)).toEqual(
      errorText === undefined ? [] : [errorText],
    );
  });
});

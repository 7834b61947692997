import React from 'react';

import { NimboTextField } from './NimboTextField';
import { focus, renderOnWeb } from './testing/renderOnWeb';
import { TextEditingController } from './TextEditingController';

describe('NimboTextField', () => {
  test.each([
    { when: 'empty and idle', text: '', focused: false, floated: false, placeholder: '' },
    { when: 'focused', text: '', focused: true, floated: true, placeholder: 'you@school.org' },
    { when: 'filled', text: 'a@b.c', focused: false, floated: true, placeholder: 'you@school.org' },
  ])('label when $when', async ({ text, focused, floated, placeholder }) => {
    const screen = await renderOnWeb(
      <NimboTextField
        label="Email"
        hint="you@school.org"
        prefixIcon="email"
        controller={new TextEditingController(text)}
      />,
    );
    const input = screen.container.querySelector('input')!;
    if (focused) await focus(input);
    // Floated, the label shrinks to 12; at rest it has the size of the text.
    expect(screen.getByText('Email').style.fontSize).toBe(floated ? '12px' : '15px');
    expect(input.placeholder).toBe(placeholder);
    expect(screen.container.querySelector('[data-testid="icon-email"]')).not.toBeNull();
  });

  test('obscureText hides the text', async () => {
    const screen = await renderOnWeb(<NimboTextField label="Password" obscureText />);
    expect(screen.container.querySelector('input')!.type).toBe('password');
  });
});

/*
 * Drives the class drop-down as a user would, finding it by role and comparing its visible text. A
 * small form keeps the chosen id in state, so a pick travels out through `onChange` and comes back
 * as `value`. Several cases use an id absent from the list, which must still show as chosen under
 * the unlisted label.
 */
import { fireEvent, screen } from '@testing-library/react';
import React, { useState } from 'react';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { ClassChoiceField, type ClassChoice, UNLISTED_CLASS_LABEL } from './ClassChoiceField';

const classes: ClassChoice[] = [
  { id: 'c1', label: 'Maths 4B' },
  { id: 'c2', label: 'Art 2A' },
];

/**
 * `start` only seeds the state; later values come from the field's own `onChange`.
 */
function Form(props: { classes: readonly ClassChoice[]; start?: string; problem?: string }) {
  const [value, setValue] = useState(props.start);
  return (
    <>
      <ClassChoiceField
        label="Class"
        classes={props.classes}
        value={value}
        onChange={setValue}
        problem={props.problem}
      />
      <DialogHost />
    </>
  );
}

/**
 * The combobox's text begins with its label, so the expectations read "Class" followed by the
 * choice.
 */
const field = (): HTMLElement => screen.getByRole('combobox', { name: 'Class' });

describe('ClassChoiceField', () => {
  test.each([
    ['nothing chosen', classes, undefined, '\u200b'],
    ['a listed class', classes, 'c2', 'Art 2A'],
    ['a class chosen before the list arrived', [], 'c7', UNLISTED_CLASS_LABEL],
    ['a chosen class missing from the list', classes, 'c7', UNLISTED_CLASS_LABEL],
  ])('shows %s', (_name, list, start, shown) => {
    renderWithTheme(<Form classes={list} start={start} />);
    expect(field().textContent).toBe('Class' + shown);
  });

  test('the chosen class is taken and stays chosen; the unlisted entry is one of the options', async () => {
    renderWithTheme(<Form classes={classes} start="c7" />);
    fireEvent.click(field());
    // `c7` matches no listed id, so the field puts an extra entry ahead of the two classes, which
    // keep their order.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      UNLISTED_CLASS_LABEL,
      'Maths 4B',
      'Art 2A',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Maths 4B' }));
    await settle();
    // The value is now `c1`, which is listed, so the field shows that class's own label.
    expect(field().textContent).toBe('ClassMaths 4B');
    expect(screen.queryByRole('option')).toBeNull();
  });

  test('says what is wrong with the choice, and nothing when it is fine', () => {
    const { rerender } = renderWithTheme(<Form classes={classes} problem="Pick a class" />);
    expect(screen.getByRole('alert').textContent).toBe('Pick a class');
    rerender(<Form classes={classes} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

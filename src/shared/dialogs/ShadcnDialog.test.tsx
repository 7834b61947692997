/*
 * Drives the dialog and sheet functions through a rendered DialogHost, using clicks and key
 * presses. Each test mounts the host, opens a modal with openModal, acts on it and then calls the
 * function it got back, which yields the modal's result or rejects with "still open" while there
 * is none. The modals sit on one shared controller, so a test has to close whatever it opens or
 * the check after it fails.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import React, { act } from 'react';
import { Text } from 'react-native';

import { DialogHost } from './DialogHost';
import { ModalController } from './ModalController';
import { ShadcnDialog } from './ShadcnDialog';
import { ShadcnSheet } from './ShadcnSheet';
import { Logger } from '../api/Logger';
import { ShadcnInput } from '../widgets/ShadcnInput';
import { modalBarrier, openModal } from '../widgets/testing/openModal';
import { renderWithTheme } from '../widgets/testing/renderWithTheme';
import { TextEditingController } from '../widgets/TextEditingController';

/**
 * getByRole throws on several matches as well as on none, so dialogs open together need different
 * button texts, as "One" and "Two" below.
 */
const button = (name: string): HTMLElement => screen.getByRole('button', { name });

afterEach(() => {
  // Every case closes what it opened, so nothing leaks into the next.
  expect(ModalController.instance.entries).toHaveLength(0);
});

describe('ShadcnDialog.show', () => {
  // Targets are functions because the buttons and the barrier exist only once the dialog is open.
  // Cancelling and tapping outside both give undefined, so a caller can tell confirm from
  // dismissal but not one dismissal from the other.
  test.each([
    { act: 'confirm', target: () => button('Delete'), result: true },
    { act: 'cancel', target: () => button('Keep'), result: undefined },
    { act: 'tap outside', target: modalBarrier, result: undefined },
  ])('$act yields $result', async ({ target, result }) => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show({
        title: 'Delete task?',
        content: <Text>This cannot be undone.</Text>,
        confirmText: 'Delete',
        cancelText: 'Keep',
      }),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Delete task?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();

    fireEvent.click(target());
    await expect(closed()).resolves.toBe(result);
    expect(screen.queryByText('Delete task?')).toBeNull();
  });

  test('Escape dismisses the top dialog', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show({ title: 'Esc', content: null, confirmText: 'OK' }),
    );
    // A raw window event is not wrapped by the testing library as fireEvent is, so act is needed
    // to flush the update.
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    await expect(closed()).resolves.toBeUndefined();
  });

  test('without cancelText there is only the confirm action', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show({ title: 'Saved', content: <Text>Done.</Text>, confirmText: 'OK' }),
    );
    // The search stays inside the dialog because the barrier behind it is a button too and would
    // be counted.
    const actions = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(actions.map((action) => action.textContent)).toEqual(['OK']);
    fireEvent.click(button('OK'));
    await expect(closed()).resolves.toBe(true);
  });

  test('onConfirm decides when to close and with what', async () => {
    renderWithTheme(<DialogHost />);
    // The controller lives outside the dialog, so the confirm handler can read the current text at
    // the moment of the press.
    const field = new TextEditingController('');
    const closed = await openModal(() =>
      ShadcnDialog.show<string>({
        title: 'Change Password',
        content: <ShadcnInput label="New Password" controller={field} />,
        confirmText: 'Update',
        cancelText: 'Cancel',
        // With a handler given, the press alone closes nothing; the dialog ends only when the
        // handler calls close, and with that value.
        onConfirm: (close) => {
          if (field.text !== '') close(field.text);
        },
      }),
    );
    // An empty field keeps the dialog open.
    fireEvent.click(button('Update'));
    await expect(closed()).rejects.toThrow('still open');

    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: 'secret-2' } });
    fireEvent.click(button('Update'));
    await expect(closed()).resolves.toBe('secret-2');
  });

  test('a confirm whose work fails is logged, and the dialog stays open and can be pressed again', async () => {
    const logged: string[] = [];
    Logger.setSink((_level, text) => logged.push(text));
    renderWithTheme(<DialogHost />);
    let attempts = 0;
    const closed = await openModal(() =>
      ShadcnDialog.show<boolean>({
        title: 'Save',
        content: null,
        confirmText: 'Save',
        onConfirm: async (close) => {
          attempts += 1;
          // Fails on the first press only, so the second proves that the button works again after
          // an error.
          if (attempts === 1) throw new Error('backend gone');
          close(true);
        },
      }),
    );
    // The async act lets the handler's rejection settle, so the log line is there when it is
    // checked.
    await act(async () => {
      fireEvent.click(button('Save'));
    });
    await expect(closed()).rejects.toThrow('still open');
    // Matching the whole array also proves that the failure was logged just once.
    expect(logged).toEqual([expect.stringContaining('Dialog action failed: Error: backend gone')]);
    await act(async () => {
      fireEvent.click(button('Save'));
    });
    await expect(closed()).resolves.toBe(true);
    expect(attempts).toBe(2);
    Logger.setSink(null);
  });

  test('a confirm is one request: presses while its work runs, even in the same tick, do nothing', async () => {
    renderWithTheme(<DialogHost />);
    let calls = 0;
    let finish!: () => void;
    const closed = await openModal(() =>
      ShadcnDialog.show<boolean>({
        title: 'Save',
        content: null,
        confirmText: 'Save',
        onConfirm: (close) => {
          calls += 1;
          // The work stays pending until the test calls finish, and only then does close(true)
          // run.
          return new Promise<void>((resolve) => (finish = resolve)).then(() => close(true));
        },
      }),
    );
    await act(async () => {
      // Both presses share one act, so the second can arrive before a re-render. The press after
      // this block covers the time when the work is already under way.
      fireEvent.click(button('Save'));
      fireEvent.click(button('Save'));
    });
    fireEvent.click(button('Save'));
    expect(calls).toBe(1);
    // Closing happens in a promise callback after finish, so an async act is needed to let it run.
    await act(async () => finish());
    await expect(closed()).resolves.toBe(true);
  });

  test('content built with close answers from a row', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show<string>({
        title: 'Select Language',
        // Content given as a function receives the dialog's own close, so a row can answer "Hindi"
        // without the confirm button.
        content: (close) => (
          <Text role="button" onPress={() => close('Hindi')}>
            Hindi
          </Text>
        ),
        confirmText: 'OK',
        // Closing without a value would count as dismissed, so "Hindi" below can only come from
        // the row.
        onConfirm: (close) => close(),
      }),
    );
    fireEvent.click(button('Hindi'));
    await expect(closed()).resolves.toBe('Hindi');
  });

  test('a second dialog stacks on the first and closes alone', async () => {
    renderWithTheme(<DialogHost />);
    const first = await openModal(() =>
      ShadcnDialog.show({ title: 'First', content: null, confirmText: 'One' }),
    );
    const second = await openModal(() =>
      ShadcnDialog.show({ title: 'Second', content: null, confirmText: 'Two' }),
    );
    // Both dialogs stay mounted while stacked. Each closes by its own id, so answering "Second"
    // leaves the promise of "First" pending.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(button('Two'));
    await expect(second()).resolves.toBe(true);
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.click(button('One'));
    await expect(first()).resolves.toBe(true);
  });
});

describe('ShadcnDialog.showInput', () => {
  test('titles "Edit Profile" with "Save" and "Cancel" around the fields', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.showInput([
        <ShadcnInput key="f" label="First Name" hint="Enter first name" />,
        <ShadcnInput key="l" label="Last Name" hint="Enter last name" />,
      ]),
    );
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getAllByRole('textbox').map((f) => f.getAttribute('aria-label'))).toEqual([
      'First Name',
      'Last Name',
    ]);
    fireEvent.click(button('Save'));
    // Saving yields true, not the texts of the fields, so a caller that needs them must read them
    // itself.
    await expect(closed()).resolves.toBe(true);

    // A single node is accepted as well as an array of fields.
    const cancelled = await openModal(() => ShadcnDialog.showInput(<Text>x</Text>));
    fireEvent.click(button('Cancel'));
    await expect(cancelled()).resolves.toBeUndefined();
  });
});

describe('ShadcnSheet.show', () => {
  test.each([
    { act: 'a switch answers', tap: () => button('Quiet Hours'), result: 'quiet' },
    { act: 'tap on the scrim', tap: modalBarrier, result: undefined },
  ])('$act', async ({ tap, result }) => {
    renderWithTheme(<DialogHost />);
    // The sheet's builder gets close directly and there is no confirm button, so its content has
    // to supply the answer.
    const closed = await openModal(() =>
      ShadcnSheet.show<string>((close) => (
        <Text role="button" onPress={() => close('quiet')}>
          Quiet Hours
        </Text>
      )),
    );
    // The sheet's scrim is the shared overlay colour.
    expect(modalBarrier().style.backgroundColor).toBe('rgba(15, 23, 42, 0.4)');
    fireEvent.click(tap());
    await expect(closed()).resolves.toBe(result);
  });
});

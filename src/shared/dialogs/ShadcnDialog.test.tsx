import React, { act } from 'react';
import { Text } from 'react-native';

import { DialogHost } from './DialogHost';
import { ModalController } from './ModalController';
import { ShadcnDialog } from './ShadcnDialog';
import { ShadcnSheet } from './ShadcnSheet';
import { ShadcnInput } from '../widgets/ShadcnInput';
import { modalBarrier, openModal } from '../widgets/testing/openModal';
import { press, renderOnWeb, type WebScreen } from '../widgets/testing/renderOnWeb';
import { TextEditingController } from '../widgets/TextEditingController';

afterEach(() => {
  // Every case closes what it opened, so nothing leaks into the next.
  expect(ModalController.instance.entries).toHaveLength(0);
});

describe('ShadcnDialog.show', () => {
  test.each([
    { act: 'confirm', target: (s: WebScreen) => s.getByText('Delete'), result: true },
    { act: 'cancel', target: (s: WebScreen) => s.getByText('Keep'), result: undefined },
    { act: 'tap outside', target: modalBarrier, result: undefined },
  ])('$act yields $result', async ({ target, result }) => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show({
        title: 'Delete task?',
        content: <Text>This cannot be undone.</Text>,
        confirmText: 'Delete',
        cancelText: 'Keep',
      }),
    );
    expect(screen.getByText('Delete task?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();

    await press(target(screen));
    await expect(closed()).resolves.toBe(result);
    expect(screen.queryByText('Delete task?')).toBeNull();
  });

  test('Escape dismisses the top dialog', async () => {
    await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show({ title: 'Esc', content: null, confirmText: 'OK' }),
    );
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    await expect(closed()).resolves.toBeUndefined();
  });

  test('without cancelText there is only the confirm action', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show({ title: 'Saved', content: <Text>Done.</Text>, confirmText: 'OK' }),
    );
    const dialog = screen.container.querySelector('[role="dialog"]') as HTMLElement;
    expect(
      Array.from(dialog.querySelectorAll('[role="button"]')).map((b) => b.textContent),
    ).toEqual(['OK']);
    await press(screen.getByText('OK'));
    await expect(closed()).resolves.toBe(true);
  });

  test('onConfirm decides when to close and with what', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const field = new TextEditingController('');
    const closed = await openModal(() =>
      ShadcnDialog.show<string>({
        title: 'Change Password',
        content: <ShadcnInput label="New Password" controller={field} />,
        confirmText: 'Update',
        cancelText: 'Cancel',
        onConfirm: (close) => {
          if (field.text !== '') close(field.text);
        },
      }),
    );
    // An empty field keeps the dialog open.
    await press(screen.getByText('Update'));
    await expect(closed()).rejects.toThrow('still open');

    await act(async () => {
      field.text = 'secret-2';
    });
    await press(screen.getByText('Update'));
    await expect(closed()).resolves.toBe('secret-2');
  });

  test('content built with close answers from a row', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.show<string>({
        title: 'Select Language',
        content: (close) => (
          <Text accessibilityRole="button" onPress={() => close('Hindi')}>
            Hindi
          </Text>
        ),
        confirmText: 'OK',
        onConfirm: (close) => close(),
      }),
    );
    await press(screen.getByText('Hindi'));
    await expect(closed()).resolves.toBe('Hindi');
  });

  test('a second dialog stacks on the first and closes alone', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const first = await openModal(() =>
      ShadcnDialog.show({ title: 'First', content: null, confirmText: 'One' }),
    );
    const second = await openModal(() =>
      ShadcnDialog.show({ title: 'Second', content: null, confirmText: 'Two' }),
    );
    await press(screen.getByText('Two'));
    await expect(second()).resolves.toBe(true);
    expect(screen.getByText('First')).toBeTruthy();
    await press(screen.getByText('One'));
    await expect(first()).resolves.toBe(true);
  });
});

describe('ShadcnDialog.showInput', () => {
  test('titles "Edit Profile" with "Save" and "Cancel" around the fields', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnDialog.showInput([
        <ShadcnInput key="f" label="First Name" hint="Enter first name" />,
        <ShadcnInput key="l" label="Last Name" hint="Enter last name" />,
      ]),
    );
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.container.querySelectorAll('input')).toHaveLength(2);
    await press(screen.getByText('Save'));
    await expect(closed()).resolves.toBe(true);

    const cancelled = await openModal(() => ShadcnDialog.showInput(<Text>x</Text>));
    await press(screen.getByText('Cancel'));
    await expect(cancelled()).resolves.toBeUndefined();
  });
});

describe('ShadcnSheet.show', () => {
  test.each([
    { act: 'a switch answers', tap: (s: WebScreen) => s.getByText('Quiet Hours'), result: 'quiet' },
    { act: 'tap on the scrim', tap: modalBarrier, result: undefined },
  ])('$act', async ({ tap, result }) => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      ShadcnSheet.show<string>((close) => (
        <Text accessibilityRole="button" onPress={() => close('quiet')}>
          Quiet Hours
        </Text>
      )),
    );
    // The sheet's scrim is the shared overlay colour.
    expect(modalBarrier(screen).style.backgroundColor).toBe('rgba(15, 23, 42, 0.4)');
    await press(tap(screen));
    await expect(closed()).resolves.toBe(result);
  });
});

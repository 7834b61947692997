/*
 * Drives the reject dialog through a real `DialogHost`, as a user would, and checks what its
 * promise resolves with for each way of closing it. `openModal` yields `closed`, which is asked
 * for the outcome after the answer was given. A second test makes `save` refuse once, to show that
 * the dialog outlives a failed attempt.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import { modalBarrier, openModal } from '@/shared/widgets/testing/openModal';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';

import { openRejectTaskDialog } from './RejectTaskDialog';

const reason = (): HTMLElement => screen.getByRole('textbox', { name: 'Reason (optional)' });
const press = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));

// `ModalController.instance` is shared by all tests here, so a dialog left open by one would still
// be there in the next.
afterEach(() => {
  expect(ModalController.instance.entries).toHaveLength(0);
});

test.each<[string, string, () => void, string | undefined]>([
  ['"Reject" with the field left empty', '', press('Reject'), ''],
  ['"Reject" with a reason', ' Not tidy yet ', press('Reject'), ' Not tidy yet '],
  [
    'the keyboard submit',
    'Try again',
    () => fireEvent.keyDown(reason(), { key: 'Enter' }),
    'Try again',
  ],
  ['"Cancel" after typing', 'Oops', press('Cancel'), undefined],
  ['a tap outside', 'Oops', () => fireEvent.click(modalBarrier()), undefined],
])('%s (typed %j)', async (_case, typed, answer, expected) => {
  renderWithTheme(<DialogHost />);
  const closed = await openModal(() => openRejectTaskDialog(async () => true));
  expect(screen.getByRole('dialog', { name: 'Reject Task' })).toBeTruthy();
  // The empty case fires no change event, so it covers a reason that still has its initial value.
  if (typed !== '') fireEvent.change(reason(), { target: { value: typed } });
  answer();
  await expect(closed()).resolves.toBe(expected);
});

test('a failed rejection keeps the dialog and the reason; the next press sends it again', async () => {
  const sent: string[] = [];
  let accept = false;
  renderWithTheme(<DialogHost />);
  const closed = await openModal(() =>
    openRejectTaskDialog(async (text) => {
      sent.push(text);
      return accept;
    }),
  );
  fireEvent.change(reason(), { target: { value: 'Not tidy yet' } });
  press('Reject')();
  // While the dialog is up, `closed` rejects with "still open"; here that is the proof that a
  // `save` answering false did not close it.
  await expect(closed()).rejects.toThrow('still open');
  expect((reason() as HTMLInputElement).value).toBe('Not tidy yet');

  // `save` reads `accept` when it is called, so the open dialog sees the new value. The second
  // press also needs the dialog's `saving` guard to have been released after the first.
  accept = true;
  press('Reject')();
  await expect(closed()).resolves.toBe('Not tidy yet');
  expect(sent).toEqual(['Not tidy yet', 'Not tidy yet']);
});

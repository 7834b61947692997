import React, { act } from 'react';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import { modalBarrier, openModal } from '@/shared/widgets/testing/openModal';
import { press, renderOnWeb, typeInto, type WebScreen } from '@/shared/widgets/testing/renderOnWeb';

import { openRejectTaskDialog } from './RejectTaskDialog';

const reason = (screen: WebScreen): HTMLInputElement =>
  screen.container.querySelector<HTMLInputElement>('input[aria-label="Reason (optional)"]')!;

const enter = (input: HTMLInputElement) =>
  act(async () => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });

afterEach(() => {
  expect(ModalController.instance.entries).toHaveLength(0);
});

test.each<[string, string, (screen: WebScreen) => Promise<void>, string | undefined]>([
  ['"Reject" with the field left empty', '', (s) => press(s.getByText('Reject')), ''],
  [
    '"Reject" with a reason',
    ' Not tidy yet ',
    (s) => press(s.getByText('Reject')),
    ' Not tidy yet ',
  ],
  ['the keyboard submit', 'Try again', (s) => enter(reason(s)), 'Try again'],
  ['"Cancel" after typing', 'Oops', (s) => press(s.getByText('Cancel')), undefined],
  ['a tap outside', 'Oops', (s) => press(modalBarrier(s)), undefined],
])('%s (typed %j)', async (_case, typed, act_, expected) => {
  const screen = await renderOnWeb(<DialogHost />);
  const closed = await openModal(() => openRejectTaskDialog());
  expect(screen.getByText('Reject Task')).toBeTruthy();
  if (typed !== '') await typeInto(reason(screen), typed);
  await act_(screen);
  await expect(closed()).resolves.toBe(expected);
  await screen.unmount();
});

import React from 'react';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import { StoreItem } from '@/shared/models/StoreItem';
import { openModal } from '@/shared/widgets/testing/openModal';
import { press, renderOnWeb, typeInto, type WebScreen } from '@/shared/widgets/testing/renderOnWeb';

import { openDeleteItemDialog } from './DeleteItemDialog';
import { openStoreItemDialog } from './StoreItemDialog';
import { StoreItemForm } from './StoreItemForm';

const field = (screen: WebScreen, label: string): HTMLInputElement => {
  const input = screen.container.querySelector<HTMLInputElement>(
    `input[aria-label="${label}"], textarea[aria-label="${label}"]`,
  );
  if (input === null) throw new Error(`No field "${label}"`);
  return input;
};

const button = (screen: WebScreen, name: string): HTMLElement => {
  const found = screen.getAllByRole('button').find((el) => el.textContent === name);
  if (found === undefined) throw new Error(`No button "${name}"`);
  return found;
};

const refusal = { toString: () => 'Title is too long' };
const zoo = StoreItem.fromJson({
  _id: 'i1',
  title: 'Zoo',
  description: 'A day out',
  coinsCost: 80,
  type: 'experience',
});

afterEach(() => {
  expect(ModalController.instance.entries).toHaveLength(0);
});

describe('store item dialog', () => {
  test.each([
    [
      ' Kite ',
      ' red one ',
      ' 45 ',
      'physical',
      { title: ' Kite ', description: ' red one ', coinsCost: 45, type: 'physical', icon: '🎁' },
    ],
    [
      ' ',
      '',
      'abc',
      undefined,
      { title: ' ', description: '', coinsCost: 50, type: 'custom', icon: '🎁' },
    ],
    [
      'Ball',
      '',
      '-3',
      'coupon',
      { title: 'Ball', description: '', coinsCost: -3, type: 'coupon', icon: '🎁' },
    ],
  ])(
    '"Create" with %p sends its payload and closes',
    async (title, description, coins, type, payload) => {
      const sent: unknown[] = [];
      const screen = await renderOnWeb(<DialogHost />);
      const closed = await openModal(() =>
        openStoreItemDialog(StoreItemForm.create(async (p) => void sent.push(p))),
      );
      expect(screen.getByText('Create Store Item')).toBeTruthy();
      expect(field(screen, 'Coins Cost *').value).toBe('50');
      await typeInto(field(screen, 'Title *'), title);
      await typeInto(field(screen, 'Description'), description);
      await typeInto(field(screen, 'Coins Cost *'), coins);
      if (type !== undefined) {
        await press(screen.getAllByRole('combobox')[0]);
        await press(screen.getByText(type));
      }
      await press(button(screen, 'Create'));
      await expect(closed()).resolves.toBe(true);
      expect(sent).toEqual([payload]);
    },
  );

  test('an empty title sends nothing and says why; the dialog stays open', async () => {
    const save = jest.fn(async () => {});
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openStoreItemDialog(StoreItemForm.create(save)));
    await press(button(screen, 'Create'));
    expect(screen.getByText('Enter a title for the item')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    await press(button(screen, 'Cancel'));
    await expect(closed()).resolves.toBeUndefined();
  });

  test('a refused save keeps everything typed, says why, and a second try can succeed', async () => {
    let refuse = true;
    const sent: unknown[] = [];
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      openStoreItemDialog(
        StoreItemForm.edit(zoo, async (p) => {
          sent.push(p);
          if (refuse) throw refusal;
        }),
      ),
    );
    expect(screen.getByText('Edit Store Item')).toBeTruthy();
    expect(screen.getAllByRole('combobox')).toHaveLength(0);
    expect([field(screen, 'Title').value, field(screen, 'Coins Cost').value]).toEqual([
      'Zoo',
      '80',
    ]);
    await typeInto(field(screen, 'Title'), 'Zoo trip');
    await typeInto(field(screen, 'Coins Cost'), 'lots');
    await press(button(screen, 'Save'));

    expect(screen.getByText('Title is too long')).toBeTruthy();
    expect([field(screen, 'Title').value, field(screen, 'Coins Cost').value]).toEqual([
      'Zoo trip',
      'lots',
    ]);
    refuse = false;
    await press(button(screen, 'Save'));
    await expect(closed()).resolves.toBe(true);
    expect(sent).toEqual([
      { title: 'Zoo trip', description: 'A day out', coinsCost: 80 },
      { title: 'Zoo trip', description: 'A day out', coinsCost: 80 },
    ]);
  });
});

describe('delete dialog', () => {
  test('asks first; a failed delete says why and stays open; Delete then closes', async () => {
    let attempts = 0;
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() =>
      openDeleteItemDialog('Zoo', async () => {
        attempts += 1;
        if (attempts === 1) throw refusal;
      }),
    );
    expect(screen.getByText('Delete Item')).toBeTruthy();
    expect(screen.getByText('Delete "Zoo"?')).toBeTruthy();
    expect(attempts).toBe(0);
    await press(button(screen, 'Delete'));
    expect(screen.getByText('Title is too long')).toBeTruthy();
    await press(button(screen, 'Delete'));
    await expect(closed()).resolves.toBe(true);
    expect(attempts).toBe(2);
  });
});

import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import { StoreItem } from '@/shared/models/StoreItem';
import { openModal } from '@/shared/widgets/testing/openModal';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { openDeleteItemDialog } from './DeleteItemDialog';
import { openStoreItemDialog } from './StoreItemDialog';
import { StoreItemForm } from './StoreItemForm';

const field = (label: string): HTMLInputElement =>
  screen.getByRole<HTMLInputElement>('textbox', { name: label });
/**
 * Replaces the whole text in one change event, so what the field held before, such as the preset
 * 50, does not mix with the new value.
 */
const type = (label: string, text: string): void => {
  fireEvent.change(field(label), { target: { value: text } });
};
/**
 * A click starts asynchronous work in the form, so the wait comes before returning; assertions
 * placed right after a press then see its outcome.
 */
const press = async (name: string): Promise<void> => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Both dialogs show `String(error)`. A bare object with `toString` gives exactly this text, where
 * an `Error` would put "Error: " in front and the exact text lookup would miss it.
 */
const refusal = { toString: () => 'Title is too long' };
const zoo = StoreItem.fromJson({
  _id: 'i1',
  title: 'Zoo',
  description: 'A day out',
  coinsCost: 80,
  type: 'experience',
});

// `ModalController.instance` outlives a single test, so a dialog left open would leak into the
// next one; this makes the test that left it fail.
afterEach(() => {
  expect(ModalController.instance.entries).toHaveLength(0);
});

describe('store item dialog', () => {
  // Texts travel untrimmed while the price is parsed: " 45 " becomes 45, "abc" falls back to 50,
  // and "-3" is passed on as -3. A title of one space counts as filled in, since only the empty
  // string is refused.
  test.each([
    [
      ' Kite ',
      ' red one ',
      ' 45 ',
      // The drop-down shows the type in words; the payload keeps its value.
      'Physical Reward',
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
      'Coupon',
      { title: 'Ball', description: '', coinsCost: -3, type: 'coupon', icon: '🎁' },
    ],
  ])(
    '"Create" with %p sends its payload and closes',
    async (title, description, coins, kind, payload) => {
      const sent: unknown[] = [];
      renderWithTheme(<DialogHost />);
      // `closed` is a function that gives the promise of the dialog's result, so it can be awaited
      // after the buttons were pressed.
      const closed = await openModal(() =>
        openStoreItemDialog(StoreItemForm.create(async (p) => void sent.push(p))),
      );
      expect(screen.getByText('Create Store Item')).toBeTruthy();
      expect(field('Coins Cost *').value).toBe('50');
      type('Title *', title);
      type('Description', description);
      type('Coins Cost *', coins);
      // A row without a kind leaves the drop-down alone and so covers the form's initial type,
      // `custom`.
      if (kind !== undefined) {
        fireEvent.click(screen.getByRole('combobox', { name: 'Type' }));
        await settle();
        fireEvent.click(screen.getByRole('option', { name: kind }));
        await settle();
        expect(screen.getByRole('combobox', { name: 'Type' }).textContent).toContain(kind);
      }
      await press('Create');
      await expect(closed()).resolves.toBe(true);
      expect(sent).toEqual([payload]);
    },
  );

  test('an empty title sends nothing and says why; the dialog stays open', async () => {
    const save = jest.fn(async () => {});
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openStoreItemDialog(StoreItemForm.create(save)));
    await press('Create');
    expect(screen.getByText('Enter a title for the item')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    // Cancelling yields undefined rather than true, and also clears the modal list for the check
    // after the test.
    await press('Cancel');
    await expect(closed()).resolves.toBeUndefined();
  });

  test('a refused save keeps everything typed, says why, and a second try can succeed', async () => {
    let refuse = true;
    const sent: unknown[] = [];
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      openStoreItemDialog(
        StoreItemForm.edit(zoo, async (p) => {
          // Recorded before the refusal is thrown, so the failed attempt counts too and `sent`
          // ends up with two payloads.
          sent.push(p);
          if (refuse) throw refusal;
        }),
      ),
    );
    expect(screen.getByText('Edit Store Item')).toBeTruthy();
    // Editing shows no type drop-down.
    expect(screen.queryAllByRole('combobox')).toHaveLength(0);
    expect([field('Title').value, field('Coins Cost').value]).toEqual(['Zoo', '80']);
    type('Title', 'Zoo trip');
    // An unreadable price falls back to the item's own, so both payloads carry 80 while the field
    // goes on showing "lots".
    type('Coins Cost', 'lots');
    await press('Save');

    expect(screen.getByText('Title is too long')).toBeTruthy();
    expect([field('Title').value, field('Coins Cost').value]).toEqual(['Zoo trip', 'lots']);
    refuse = false;
    await press('Save');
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
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() =>
      openDeleteItemDialog('Zoo', async () => {
        // Counted before the throw: the first press makes it 1 and fails, the second makes it 2
        // and succeeds.
        attempts += 1;
        if (attempts === 1) throw refusal;
      }),
    );
    expect(screen.getByText('Delete Item')).toBeTruthy();
    expect(screen.getByText('Delete "Zoo"?')).toBeTruthy();
    // Opening the dialog must not delete anything yet.
    expect(attempts).toBe(0);
    await press('Delete');
    expect(screen.getByText('Title is too long')).toBeTruthy();
    await press('Delete');
    await expect(closed()).resolves.toBe(true);
    expect(attempts).toBe(2);
  });
});

/*
 * Drives the child account, task and reward dialogs and the child settings sheet through a real
 * DialogHost. A test renders the host, opens a dialog with openModal, fills fields by their
 * labels, presses a button and awaits closed(). That promise rejects with "still open" while the
 * dialog stands; otherwise it gives the answer, or undefined when the dialog was given up. The
 * save callback plays the page's part: true lets the dialog close, false keeps it open. The modal
 * stack is shared by the tests, so each must leave it empty.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import { ApiException } from '@/shared/api/ApiException';
import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import type { FieldRefusal } from '@/shared/forms/FieldErrors';
import { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { modalBarrier, openModal } from '@/shared/widgets/testing/openModal';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { openChildAccountDialog } from './ChildAccountDialog';
import { openChildSettingsSheet } from './ChildSettingsSheet';
import { openRewardDialog } from './RewardDialog';
import { openTaskDialog } from './TaskDialog';

// The calendar itself is covered in the browser; here a stand-in records what it was given.
type PickerProps = { visible: boolean; onConfirm: (answer: { date?: Date }) => void };
/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The object is first touched when the picker renders, by which time it
 * exists.
 */
const mockPicker: { props?: PickerProps & Record<string, unknown> } = {};
jest.mock('react-native-paper-dates', () => {
  // Fetched inside the factory, because the factory can run before this file's own imports are
  // ready.
  const { Text } = jest.requireActual('react-native-web');
  return {
    en: {},
    registerTranslation: jest.fn(),
    DatePickerModal: (props: PickerProps & Record<string, unknown>) => {
      // Kept on every render, visible or not, so a test reads the props of the latest one. Nothing
      // resets them between tests.
      mockPicker.props = props;
      return props.visible ? (
        <Text onPress={() => props.onConfirm({ date: new Date(2025, 5, 5) })}>
          pick 5 June 2025
        </Text>
      ) : null;
    },
  };
});

const field = (label: string): HTMLInputElement => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string): void => {
  // Replaces the whole value in one change event; it does not add to what is there or type key by
  // key.
  fireEvent.change(field(label), { target: { value: text } });
};
const toggle = (label: string): HTMLElement => screen.getByRole('switch', { name: label });
const isOn = (label: string): boolean => toggle(label).getAttribute('aria-checked') === 'true';
const press = (name: string): void => {
  fireEvent.click(screen.getByRole('button', { name }));
};
/** Opens the drop-down named `label` and takes its option `option`. */
const choose = async (label: string, option: string): Promise<void> => {
  // The order matters: the option is looked up only after the click that opens the list, and the
  // wait lets the choice take effect before the next step.
  fireEvent.click(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name: option }));
  await settle();
};

/**
 * Mia must stay first: the task dialog starts with her chosen, and the task test below expects
 * 'mia' without choosing anyone.
 */
const children = [
  User.fromJson({ _id: 'mia', role: 'child', firstName: 'Mia' }),
  User.fromJson({ _id: 'leo', role: 'child', firstName: 'Leo' }),
];

/**
 * Succeeds at once, so a valid form closes on the first press of its button.
 */
const saved = async (): Promise<boolean> => true;

afterEach(() => {
  // The controller is one shared instance, so a dialog left open would still be there for the next
  // test. Checking here fails the test that left it.
  expect(ModalController.instance.entries).toHaveLength(0);
});

describe('child account dialog', () => {
  test('"Create" answers the trimmed payload with the code in capitals', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openChildAccountDialog(saved));
    expect(screen.getByText('Create Child Account')).toBeTruthy();
    expect(field('Kid Access Code (Manual)').maxLength).toBe(12);
    type('First name', '  Zoe ');
    type('School Name', ' Oak ');
    type('Kid Access Code (Manual)', ' ab1234 ');
    // The counter counts the text as typed: a space, six characters and a space make 8. Trimming
    // to 'AB1234' happens only in the answer.
    expect(screen.getByText('8/12')).toBeTruthy();
    // The labels shown differ from the values sent: 'T-Rex' becomes 'dinosaur', 'Girl' becomes
    // 'female' and 'Standard 12' becomes the number 12.
    await choose('Avatar', 'T-Rex');
    await choose('Gender', 'Girl');
    await choose('Standard', 'Standard 12');
    expect(screen.getByRole('combobox', { name: 'Avatar' }).textContent).toContain('T-Rex');
    press('Create');
    // The last name was never typed and is still sent, as an empty text.
    await expect(closed()).resolves.toEqual({
      firstName: 'Zoe',
      lastName: '',
      avatar: 'dinosaur',
      standard: 12,
      school: 'Oak',
      gender: 'female',
      childLoginCode: 'AB1234',
    });
  });

  test('a failed save keeps the dialog and what was typed; one press while saving sends once', async () => {
    // Holds the resolver of each save, so a save stays pending until the test answers it. That is
    // what puts the second press inside the first save.
    const answers: ((ok: boolean) => void)[] = [];
    const payloads: unknown[] = [];
    const save = (payload: unknown): Promise<boolean> => {
      payloads.push(payload);
      return new Promise((resolve) => answers.push(resolve));
    };
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openChildAccountDialog(save));
    type('First name', 'Zoe');
    press('Create');
    // Comes while the first save is unanswered and must be dropped; the count of one payload below
    // proves it.
    press('Create');
    await settle();
    expect(payloads).toHaveLength(1);

    // A refused save must leave the dialog standing with its text, so closed() rejects here where
    // it would otherwise give an answer.
    answers[0](false);
    await expect(closed()).rejects.toThrow('still open');
    expect(field('First name').value).toBe('Zoe');

    // The failed save must have released the button again. This press makes the second payload,
    // answered through answers[1].
    press('Create');
    await settle();
    expect(payloads).toHaveLength(2);
    answers[1](true);
    await expect(closed()).resolves.toMatchObject({ firstName: 'Zoe' });
  });

  // The targets are functions because the button and the barrier exist only once the dialog has
  // been opened inside the test.
  test.each([
    { how: 'Cancel', target: () => screen.getByRole('button', { name: 'Cancel' }) },
    { how: 'a tap outside', target: modalBarrier },
  ])('$how creates nothing', async ({ target }) => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openChildAccountDialog(saved));
    type('First name', 'Zoe');
    fireEvent.click(target());
    // The typed name must not leak out: the caller tells "given up" from "created" by undefined.
    await expect(closed()).resolves.toBeUndefined();
  });
});

describe('task dialog', () => {
  test('a suggestion fills the form; the interval stays when recurrence is turned off', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openTaskDialog(children, saved));
    expect(screen.getByText('Quick Suggestions:')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Assign to' }).textContent).toContain('Mia');

    // One press fills the title, category, skill tag, points and photo switch. It also fills the
    // description, which is checked only in the final answer.
    press('Make your bed');
    expect(field('Task title').value).toBe('Make your bed');
    expect(field('Category').value).toBe('Morning');
    expect(field('Skill Tag').value).toBe('Responsibility');
    expect(field('Points').value).toBe('15');
    expect(isOn('Require Photo Verification')).toBe(true);

    // The interval list is drawn only while the recurring switch is on, so the switch has to be
    // turned before an interval can be chosen.
    expect(screen.queryByRole('combobox', { name: 'Repeat Interval' })).toBeNull();
    fireEvent.click(toggle('Recurring Task'));
    await choose('Repeat Interval', 'Weekly');
    expect(screen.getByRole('combobox', { name: 'Repeat Interval' }).textContent).toContain(
      'Weekly',
    );
    // Turning the switch off hides the list but must not reset the choice: the answer below still
    // says 'weekly' beside isRecurring false.
    fireEvent.click(toggle('Recurring Task'));
    expect(screen.queryByRole('combobox', { name: 'Repeat Interval' })).toBeNull();

    // The date button is named by its current value, so it is found under this text now and as '5
    // Jun 2025' after the pick.
    press('No due date selected');
    const { validRange, mode, locale } = mockPicker.props!;
    expect({ mode, locale }).toEqual({ mode: 'single', locale: 'en-GB' });
    const { startDate, endDate } = validRange as { startDate: Date; endDate: Date };
    // The two ends must lie exactly 366 days apart: 366 × 86,400,000 = 31,622,400,000
    // milliseconds.
    expect(endDate.getTime() - startDate.getTime()).toBe((365 + 1) * 86400 * 1000);
    fireEvent.click(screen.getByText('pick 5 June 2025'));
    expect(screen.getByRole('button', { name: '5 Jun 2025' })).toBeTruthy();

    // Unreadable points fall back to the dialog's own 10, not to the 15 the suggestion had filled
    // in.
    type('Points', 'abc');
    press('Create');
    // This is the dialog's answer, not yet the request body: dueDate is still a Date, where
    // buildTaskPayload sends a text.
    await expect(closed()).resolves.toEqual({
      assignedTo: 'mia',
      title: 'Make your bed',
      description: 'Straighten your sheets and fluff your pillows.',
      category: 'Morning',
      skillTag: 'Responsibility',
      points: 10,
      requiresPhoto: true,
      dueDate: new Date(2025, 5, 5),
      isRecurring: false,
      recurrenceInterval: 'weekly',
    });
  });

  test('two children with the same first name are two options, each answering its own id', async () => {
    // Only the ids differ, so an option list keyed or answered by name would mix the two up.
    const twins = [
      User.fromJson({ _id: 'sam-1', role: 'child', firstName: 'Sam' }),
      User.fromJson({ _id: 'sam-2', role: 'child', firstName: 'Sam' }),
    ];
    // React reports duplicate keys through console.error. The spy records the calls and keeps them
    // out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWithTheme(<DialogHost />);
      const closed = await openModal(() => openTaskDialog(twins, saved));
      fireEvent.click(screen.getByRole('combobox', { name: 'Assign to' }));
      const options = screen.getAllByRole('option');
      expect(options.map((option) => option.textContent)).toEqual(['Sam', 'Sam']);
      // Takes the second of two options that read the same; only 'sam-2' in the answer shows that
      // the right one was chosen.
      fireEvent.click(options[1]);
      await settle();
      type('Task title', 'Feed the cat');
      press('Create');
      await expect(closed()).resolves.toMatchObject({ assignedTo: 'sam-2' });
      // Only key warnings count, so an unrelated console error does not fail this test.
      const keyWarnings = errors.mock.calls.filter((call) => /same key/.test(String(call[0])));
      expect(keyWarnings).toEqual([]);
    } finally {
      // Runs even when an expectation throws; otherwise console.error would stay silenced for the
      // tests that follow.
      errors.mockRestore();
    }
  });
});

describe('reward dialog', () => {
  test('starts at 25 and 0; unreadable numbers fall back to them', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openRewardDialog(saved));
    // The starting texts match the fallbacks in buildRewardPayload, so an untouched form and an
    // unreadable one send the same numbers.
    expect(field('Points cost').value).toBe('25');
    expect(field('Streak unlock (0 = always available)').value).toBe('0');
    type('Reward title', ' Park ');
    // 'abc' is no number and gives 25, while ' 7 ' below is read as 7 despite its spaces.
    type('Points cost', 'abc');
    type('Streak unlock (0 = always available)', ' 7 ');
    press('Create');
    await expect(closed()).resolves.toEqual({
      title: 'Park',
      description: '',
      pointsCost: 25,
      unlockedAtStreak: 7,
      isActive: true,
    });
  });
});

/**
 * The dialog hands its save a second argument: a function that tries to place an error under the
 * form's fields and returns whether it could.
 */
type SaveWithFields = (payload: unknown, underFields: FieldRefusal) => Promise<boolean>;

describe('field errors', () => {
  // Builds the error of a refused request. The keys of `fields` are the names used in the payload,
  // such as childLoginCode, not the labels on screen.
  const refusal = (fields: Record<string, string>): ApiException =>
    new ApiException('Some fields are invalid.', 'VALIDATION_ERROR', 400, fields);
  /** A save that refuses once with `error`, letting the form place it, then succeeds. */
  const refusingOnce = (error: unknown) => {
    const calls: unknown[] = [];
    const save = async (payload: unknown, underFields: FieldRefusal): Promise<boolean> => {
      calls.push(payload);
      // The call is recorded first, so the length is 1 on the refused attempt and 2 on the next,
      // which succeeds.
      if (calls.length > 1) return true;
      // What no field explains would be the page's message; here every reason has a field.
      expect(underFields(error)).toBe(true);
      return false;
    };
    return { calls, save };
  };
  /** The message a field is described by: the one drawn under it. */
  const errorUnder = (label: string): string | null => {
    // Goes through aria-describedby, so a message counts only when it is tied to this field, not
    // when it merely stands somewhere on the page. Null means that the field has no description or
    // that its id finds no element.
    const id = field(label).getAttribute('aria-describedby');
    return id === null ? null : (document.getElementById(id)?.textContent ?? null);
  };

  // Each case fills something but leaves the required field blank. The task's title is three
  // spaces, which must count as missing.
  test.each([
    {
      dialog: 'child',
      open: (save: typeof saved): Promise<unknown> => openChildAccountDialog(save),
      fill: () => type('Kid Access Code (Manual)', 'ab'),
      errors: { 'First name': "Enter the child's first name." },
    },
    {
      dialog: 'task',
      open: (save: typeof saved): Promise<unknown> => openTaskDialog(children, save),
      fill: () => type('Task title', '   '),
      errors: { 'Task title': 'Enter a task title.' },
    },
    {
      dialog: 'reward',
      open: (save: typeof saved): Promise<unknown> => openRewardDialog(save),
      fill: () => type('Description', 'A trip'),
      errors: { 'Reward title': 'Enter a reward title.' },
    },
  ])('the $dialog dialog names each missing field under it and sends nothing', async (c) => {
    const save = jest.fn(saved);
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => c.open(save));
    c.fill();
    press('Create');
    await settle();
    // The check in the form comes before the save, so an incomplete form never reaches the
    // callback.
    expect(save).not.toHaveBeenCalled();
    for (const [label, message] of Object.entries(c.errors)) {
      expect(errorUnder(label)).toBe(message);
      expect(field(label).getAttribute('aria-invalid')).toBe('true');
    }
    // The dialog is still open after the failed check. Cancelling it empties the modal stack for
    // the check after each test.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(closed()).resolves.toBeUndefined();
  });

  // `refused` is keyed by payload name and `under` pairs the label with the text expected there.
  // The reason is shown as a sentence: 'must not be empty' becomes 'Must not be empty.'
  test.each([
    {
      dialog: 'child',
      open: (save: SaveWithFields): Promise<unknown> => openChildAccountDialog(save),
      fill: () => {
        type('First name', 'Zoe');
        // Four characters do get sent: the form does not stop a short code, and the reason comes
        // from the save.
        type('Kid Access Code (Manual)', 'ABCD');
      },
      refused: { childLoginCode: 'must be 6 to 12 letters or digits' } as Record<string, string>,
      under: ['Kid Access Code (Manual)', 'Must be 6 to 12 letters or digits.'],
      kept: ['First name', 'Zoe'],
    },
    {
      dialog: 'task',
      open: (save: SaveWithFields): Promise<unknown> => openTaskDialog(children, save),
      fill: () => type('Task title', 'Feed the cat'),
      refused: { title: 'must not be empty' } as Record<string, string>,
      under: ['Task title', 'Must not be empty.'],
      kept: ['Task title', 'Feed the cat'],
    },
  ])("the backend's reasons stand under the $dialog dialog's fields", async (c) => {
    const { calls, save } = refusingOnce(refusal(c.refused));
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => c.open(save));
    c.fill();
    press('Create');
    await settle();
    expect(errorUnder(c.under[0])).toBe(c.under[1]);
    expect(field(c.kept[0]).value).toBe(c.kept[1]);
    // Corrected and sent again, the dialog closes.
    press('Create');
    await expect(closed()).resolves.toBeDefined();
    // One refused call and one accepted: a message under a field does not block the next press.
    expect(calls).toHaveLength(2);
  });

  test('Enter in a one-line field presses "Create" once; Enter in the description does not', async () => {
    const save = jest.fn(saved);
    renderWithTheme(<DialogHost />);
    const closed = await openModal(() => openRewardDialog(save));
    type('Reward title', 'Park');
    // Enter belongs to the text in the multi-line description, so it must not send the form even
    // though the title is already valid.
    fireEvent.keyDown(field('Description'), { key: 'Enter' });
    await settle();
    expect(save).not.toHaveBeenCalled();
    fireEvent.keyDown(field('Points cost'), { key: 'Enter' });
    await expect(closed()).resolves.toMatchObject({ title: 'Park' });
    // Exactly one call: the key press must not both submit the form and press the button.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('child settings sheet', () => {
  // quietHours is left out on purpose of the values given, and the sheet is expected to show it as
  // off.
  const child = User.fromJson({
    _id: 'mia',
    role: 'child',
    firstName: 'Mia',
    settings: { lockAppAccess: true, animationsEnabled: false, language: 'Hindi' },
  });

  test('shows the stored values; a flip closes with only that setting changed', async () => {
    renderWithTheme(<DialogHost />);
    const closed = await openModal<UserSettings | undefined>(() =>
      openChildSettingsSheet(child, saved),
    );
    expect(screen.getByText('Controls for Mia')).toBeTruthy();
    expect(screen.getByText('Lock app after bedtime')).toBeTruthy();
    expect(
      ['Quiet Hours', 'App Access Lock', 'Gamification (Animations)'].map((label) => isOn(label)),
    ).toEqual([false, true, false]);
    // The flip is the whole answer: no button is pressed before the sheet closes with the new
    // settings.
    fireEvent.click(toggle('Quiet Hours'));
    const settings = await closed();
    // Compares the complete settings, so the untouched ones, such as the language 'Hindi', must
    // come through unchanged.
    expect(settings?.toJson()).toEqual({ ...child.settings.toJson(), quietHours: true });
    expect(screen.queryByText('Controls for Mia')).toBeNull();
  });

  test('the name is changed in the sheet: a blank name is named under it, a refusal too', async () => {
    const names: string[] = [];
    const rename = async (firstName: string, underFields: FieldRefusal): Promise<boolean> => {
      names.push(firstName);
      if (names.length > 1) return true;
      // When the sheet can place the error, underFields gives true and the rename reports false,
      // which keeps the sheet open with the message under the name.
      return !underFields(
        new ApiException('Some fields are invalid.', 'VALIDATION_ERROR', 400, {
          firstName: 'must not be empty',
        }),
      );
    };
    renderWithTheme(<DialogHost />);
    const closed = await openModal<UserSettings | undefined>(() =>
      openChildSettingsSheet(child, rename),
    );
    expect(field('First name').value).toBe('Mia');
    type('First name', '  ');
    press('Rename');
    await settle();
    // Two spaces count as blank and are stopped in the sheet, before rename is called.
    expect(names).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Enter a first name.');

    type('First name', 'Amelia');
    press('Rename');
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Must not be empty.');
    expect(field('First name').value).toBe('Amelia');
    // Enter in the name field does the same as "Rename". This is the second call, which succeeds
    // and closes the sheet.
    fireEvent.keyDown(field('First name'), { key: 'Enter' });
    // A rename goes through its own callback, so the sheet has no changed settings to answer with.
    await expect(closed()).resolves.toBeUndefined();
    expect(names).toEqual(['Amelia', 'Amelia']);
  });
});

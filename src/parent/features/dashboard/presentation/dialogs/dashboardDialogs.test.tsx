import React from 'react';

import { DialogHost } from '@/shared/dialogs/DialogHost';
import { ModalController } from '@/shared/dialogs/ModalController';
import { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { modalBarrier, openModal } from '@/shared/widgets/testing/openModal';
import { press, renderOnWeb, typeInto, type WebScreen } from '@/shared/widgets/testing/renderOnWeb';

import { openChildAccountDialog } from './ChildAccountDialog';
import { openChildSettingsSheet } from './ChildSettingsSheet';
import { openRewardDialog } from './RewardDialog';
import { openTaskDialog } from './TaskDialog';

// The calendar itself is covered in the browser; here a stand-in records what it was given.
type PickerProps = { visible: boolean; onConfirm: (answer: { date?: Date }) => void };
const mockPicker: { props?: PickerProps & Record<string, unknown> } = {};
jest.mock('react-native-paper-dates', () => {
  const { Text } = jest.requireActual('react-native-web');
  return {
    en: {},
    registerTranslation: jest.fn(),
    DatePickerModal: (props: PickerProps & Record<string, unknown>) => {
      mockPicker.props = props;
      return props.visible ? (
        <Text onPress={() => props.onConfirm({ date: new Date(2025, 5, 5) })}>
          pick 5 June 2025
        </Text>
      ) : null;
    },
  };
});

const field = (screen: WebScreen, label: string): HTMLInputElement => {
  const input = screen.container.querySelector<HTMLInputElement>(
    `input[aria-label="${label}"], textarea[aria-label="${label}"]`,
  );
  if (input === null) throw new Error(`No field "${label}"`);
  return input;
};
const toggle = (screen: WebScreen, label: string): HTMLInputElement =>
  screen.container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

const children = [
  User.fromJson({ _id: 'mia', role: 'child', firstName: 'Mia' }),
  User.fromJson({ _id: 'leo', role: 'child', firstName: 'Leo' }),
];

const saved = async (): Promise<boolean> => true;

afterEach(() => {
  expect(ModalController.instance.entries).toHaveLength(0);
});

describe('child account dialog', () => {
  test('"Create" answers the trimmed payload with the code in capitals', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openChildAccountDialog(saved));
    expect(screen.getByText('Create Child Account')).toBeTruthy();
    expect(field(screen, 'Kid Access Code (Manual)').maxLength).toBe(6);
    await typeInto(field(screen, 'First name'), '  Zoe ');
    await typeInto(field(screen, 'School Name'), ' Oak ');
    await typeInto(field(screen, 'Kid Access Code (Manual)'), ' ab12 ');
    expect(screen.getByText('6/6')).toBeTruthy();
    await press(screen.container.querySelector('[aria-label="Avatar"]')!);
    await press(screen.getByText('T-Rex'));
    await press(screen.container.querySelector('[aria-label="Gender"]')!);
    await press(screen.getByText('Girl'));
    await press(screen.container.querySelector('[aria-label="Standard"]')!);
    await press(screen.getByText('Standard 12'));
    expect(screen.getByText('T-Rex')).toBeTruthy();
    await press(screen.getByText('Create'));
    await expect(closed()).resolves.toEqual({
      firstName: 'Zoe',
      lastName: '',
      avatar: 'dinosaur',
      standard: 12,
      school: 'Oak',
      gender: 'female',
      childLoginCode: 'AB12',
    });
  });

  test('a failed save keeps the dialog and what was typed; one press while saving sends once', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const payloads: unknown[] = [];
    const save = (payload: unknown): Promise<boolean> => {
      payloads.push(payload);
      return new Promise((resolve) => answers.push(resolve));
    };
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openChildAccountDialog(save));
    await typeInto(field(screen, 'First name'), 'Zoe');
    await press(screen.getByText('Create'));
    await press(screen.getByText('Create'));
    expect(payloads).toHaveLength(1);

    answers[0](false);
    await expect(closed()).rejects.toThrow('still open');
    expect(field(screen, 'First name').value).toBe('Zoe');

    await press(screen.getByText('Create'));
    expect(payloads).toHaveLength(2);
    answers[1](true);
    await expect(closed()).resolves.toMatchObject({ firstName: 'Zoe' });
  });

  test.each([
    { how: 'Cancel', target: (s: WebScreen) => s.getByText('Cancel') },
    { how: 'a tap outside', target: modalBarrier },
  ])('$how creates nothing', async ({ target }) => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openChildAccountDialog(saved));
    await typeInto(field(screen, 'First name'), 'Zoe');
    await press(target(screen));
    await expect(closed()).resolves.toBeUndefined();
  });
});

describe('task dialog', () => {
  test('without children there is no "Assign to" and the answer names nobody', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openTaskDialog([], saved));
    expect(screen.queryByText('Assign to')).toBeNull();
    await press(screen.getByText('Create'));
    await expect(closed()).resolves.toMatchObject({ assignedTo: undefined, points: 10 });
  });

  test('a suggestion fills the form; the interval stays when recurrence is turned off', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openTaskDialog(children, saved));
    expect(screen.getByText('Quick Suggestions:')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('No due date selected')).toBeTruthy();

    await press(screen.getByText('Make your bed'));
    expect(field(screen, 'Task title').value).toBe('Make your bed');
    expect(field(screen, 'Category').value).toBe('Morning');
    expect(field(screen, 'Skill Tag').value).toBe('Responsibility');
    expect(field(screen, 'Points').value).toBe('15');
    expect(toggle(screen, 'Require Photo Verification').checked).toBe(true);

    expect(screen.queryByText('Repeat Interval')).toBeNull();
    await press(toggle(screen, 'Recurring Task'));
    expect(screen.getByText('Repeat Interval')).toBeTruthy();
    await press(screen.container.querySelector('[aria-label="Repeat Interval"]')!);
    await press(screen.getByText('Weekly'));
    expect(screen.getByText('Weekly')).toBeTruthy();
    await press(toggle(screen, 'Recurring Task'));
    expect(screen.queryByText('Repeat Interval')).toBeNull();

    await press(screen.container.querySelector('[data-testid="task-due-date"]')!);
    const { validRange, mode, locale } = mockPicker.props!;
    expect({ mode, locale }).toEqual({ mode: 'single', locale: 'en' });
    const { startDate, endDate } = validRange as { startDate: Date; endDate: Date };
    expect(endDate.getTime() - startDate.getTime()).toBe((365 + 1) * 86400 * 1000);
    await press(screen.getByText('pick 5 June 2025'));
    expect(screen.getByText('5/6/2025')).toBeTruthy();

    await typeInto(field(screen, 'Points'), 'abc');
    await press(screen.getByText('Create'));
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
    const twins = [
      User.fromJson({ _id: 'sam-1', role: 'child', firstName: 'Sam' }),
      User.fromJson({ _id: 'sam-2', role: 'child', firstName: 'Sam' }),
    ];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const screen = await renderOnWeb(<DialogHost />);
      const closed = await openModal(() => openTaskDialog(twins, saved));
      await press(screen.container.querySelector('[aria-label="Assign to"]')!);
      const options = screen.getAllByRole('option');
      expect(options.map((option) => option.textContent)).toEqual(['Sam', 'Sam']);
      await press(options[1]);
      await typeInto(field(screen, 'Task title'), 'Feed the cat');
      await press(screen.getByText('Create'));
      await expect(closed()).resolves.toMatchObject({ assignedTo: 'sam-2' });
      const keyWarnings = errors.mock.calls.filter((call) => /same key/.test(String(call[0])));
      expect(keyWarnings).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('reward dialog', () => {
  test('starts at 25 and 0; unreadable numbers fall back to them', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal(() => openRewardDialog(saved));
    expect(field(screen, 'Points cost').value).toBe('25');
    expect(field(screen, 'Streak unlock (0 = always available)').value).toBe('0');
    await typeInto(field(screen, 'Reward title'), ' Park ');
    await typeInto(field(screen, 'Points cost'), 'abc');
    await typeInto(field(screen, 'Streak unlock (0 = always available)'), ' 7 ');
    await press(screen.getByText('Create'));
    await expect(closed()).resolves.toEqual({
      title: 'Park',
      description: '',
      pointsCost: 25,
      unlockedAtStreak: 7,
      isActive: true,
    });
  });
});

describe('child settings sheet', () => {
  const child = User.fromJson({
    _id: 'mia',
    role: 'child',
    firstName: 'Mia',
    settings: { lockAppAccess: true, animationsEnabled: false, language: 'Hindi' },
  });

  test('shows the stored values; a flip closes with only that setting changed', async () => {
    const screen = await renderOnWeb(<DialogHost />);
    const closed = await openModal<UserSettings | undefined>(() => openChildSettingsSheet(child));
    expect(screen.getByText('Controls for Mia')).toBeTruthy();
    expect(screen.getByText('Lock app after bedtime')).toBeTruthy();
    expect(
      ['Quiet Hours', 'App Access Lock', 'Gamification (Animations)'].map(
        (label) => toggle(screen, label).checked,
      ),
    ).toEqual([false, true, false]);
    await press(toggle(screen, 'Quiet Hours'));
    const settings = await closed();
    expect(settings?.toJson()).toEqual({ ...child.settings.toJson(), quietHours: true });
    expect(screen.queryByText('Controls for Mia')).toBeNull();
  });
});

/*
 * Drives four teacher forms by their visible labels and buttons: sign-in, activation, class
 * creation and class task. A test renders the page over a fake holder, types, presses and lets
 * pending work settle, then checks what came out: the calls the holder received, the snack bars
 * and the navigation. The forms' own checks, trimming and messages run for real; the holder's
 * answers and the navigation are made up. Snack bars and navigation mocks outlive a single test,
 * so they are reset in between.
 */
import { fireEvent, screen, type RenderResult } from '@testing-library/react';
import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import { ApiException } from '@/shared/api/ApiException';
import { DialogHost } from '@/shared/dialogs/DialogHost';
import { TeacherClass } from '@/shared/models/TeacherClass';
import { SnackBar } from '@/shared/services/SnackBar';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { TeacherActivateScreen } from './TeacherActivateScreen';
import { TeacherClassesScreen } from './TeacherClassesScreen';
import { TeacherCreateTaskScreen } from './TeacherCreateTaskScreen';
import { TeacherLoginScreen } from './TeacherLoginScreen';
import type { TeacherProvider } from '../controllers/TeacherProvider';

/**
 * The `mock` prefix is required: Jest moves jest.mock above the imports and refuses a factory that
 * names other outer variables. The factory touches this object only inside `useNavigation`, which
 * runs at render, when the constant has long been set.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
};
/**
 * Read when a page renders, so a test must set it before renderPage. With undefined the route has
 * no params at all; with "c7" it has { arg: 'c7' }.
 */
let mockRouteArg: string | undefined;
// The real module is spread first, so CommonActions and StackActions build genuine actions that
// the tests can compare; the two hooks after it override the real ones.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockRouteArg === undefined ? undefined : { arg: mockRouteArg } }),
}));

/** A teacher holder whose calls are recorded and answered as the test says. */
class FakeTeacher extends ChangeNotifier {
  /**
   * One entry for each recorded call, the name first and then the arguments, as ['login',
   * 'TCHDEMO1', ' pw ']. An empty list proves that none of the recorded methods was reached.
   */
  calls: unknown[][] = [];
  /**
   * Looked up at the moment of a call, so a test can refuse the first press and accept the second
   * by assigning a new function in between.
   */
  answer: () => Promise<void> = async () => {};
  /**
   * The fake does not turn this on during a call; the busy state has to be set by the test, before
   * rendering, since assigning a plain field notifies no listener.
   */
  isLoading = false;
  classes: readonly TeacherClass[] = [];
  teacher = undefined;
  endedNotice: string | undefined = undefined;

  private _call(...args: unknown[]): Promise<void> {
    // Recorded before answering, so a refused call is in the list too.
    this.calls.push(args);
    return this.answer();
  }
  login = (...args: unknown[]) => this._call('login', ...args);
  activateTeacher = (...args: unknown[]) => this._call('activate', ...args);
  createTask = (...args: unknown[]) => this._call('createTask', ...args);
  createClass = (...args: unknown[]) => this._call('createClass', ...args);
  /**
   * Left out of `calls`, so a page that loads its class list on opening does not disturb the
   * checks for an empty list.
   */
  loadClasses = async () => {};
  failureOf = () => undefined;
}

/**
 * The cast goes through `unknown` because the fake has just a part of the provider: a page that
 * starts reading another member gets undefined at run time and no compile error. DialogHost stands
 * beside the page so that dialogs opened from it have somewhere to appear.
 */
async function renderPage(page: React.ReactElement, teacher: FakeTeacher): Promise<RenderResult> {
  const registry = new HolderRegistry<AppHolders>().register(
    'TeacherProvider',
    () => teacher as unknown as TeacherProvider,
  );
  const rendered = renderWithTheme(
    <HolderScope registry={registry}>
      {page}
      <DialogHost />
    </HolderScope>,
  );
  await settle();
  return rendered;
}

const input = (label: string): HTMLInputElement => screen.getByLabelText<HTMLInputElement>(label);
/**
 * A string name must match the whole accessible name, so "Create" does not find "Create Class".
 * Settling afterwards lets the asynchronous handler finish before the test checks anything.
 */
const press = async (name: string): Promise<void> => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Reading empties the queue: dismissing the current message brings up the next, until none is
 * left. A second call therefore returns only what was shown since the first.
 */
const shownMessages = (): string[] => {
  const seen: string[] = [];
  while (SnackBar.current !== undefined) {
    seen.push(SnackBar.current.message);
    SnackBar.dismiss(SnackBar.current.id);
  }
  return seen;
};

/**
 * Replaces the whole text of the named fields and leaves the others alone, so a test can change
 * one field of a form already filled.
 */
function fill(values: Record<string, string>): void {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.change(input(label), { target: { value: text } });
  }
}

beforeEach(() => {
  SnackBar.clear();
  mockRouteArg = undefined;
  mockNavigation.dispatch.mockClear();
  mockNavigation.goBack.mockClear();
});

describe('teacher sign-in', () => {
  test.each([
    ['a blank identifier', { 'Email or Teacher Code': '   ', Password: 'pw' }],
    ['an empty password', { 'Email or Teacher Code': 'a@b.c', Password: '' }],
  ])('%s is stopped before anything is sent', async (_case, values) => {
    const teacher = new FakeTeacher();
    await renderPage(<TeacherLoginScreen />, teacher);
    fill(values);
    await press('Sign In');
    expect(shownMessages()).toEqual(['Please fill in all fields']);
    expect(teacher.calls).toEqual([]);
  });

  test("a refusal shows the backend's message and keeps what was typed", async () => {
    const teacher = new FakeTeacher();
    teacher.answer = () =>
      Promise.reject(new ApiException('Wrong email or password.', 'AUTH_INVALID_CREDENTIALS', 401));
    await renderPage(<TeacherLoginScreen />, teacher);
    fill({ 'Email or Teacher Code': 'TCHDEMO1', Password: ' pw ' });
    await press('Sign In');
    // The password goes out with both its spaces, since they may belong to it.
    expect(teacher.calls).toEqual([['login', 'TCHDEMO1', ' pw ']]);
    expect(shownMessages()).toEqual(['Login failed: Wrong email or password.']);
    expect(input('Email or Teacher Code').value).toBe('TCHDEMO1');
    expect(input('Password').value).toBe(' pw ');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  test.each([
    ['its own page gives the whole history to the home', false, 1],
    ['the home showing it in place stays', true, 0],
  ])('after a sign-in %s', async (_case, inPlace, dispatches) => {
    // The fake's `teacher` stays undefined even after a login that succeeds, so this checks the
    // reset alone, not the swap to the home.
    await renderPage(<TeacherLoginScreen inPlace={inPlace} />, new FakeTeacher());
    fill({ 'Email or Teacher Code': 'a@b.c', Password: 'pw' });
    await press('Sign In');
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(dispatches);
    if (dispatches > 0) {
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'RESET',
          payload: { index: 0, routes: [{ name: '/teacher-dashboard' }] },
        }),
      );
    }
  });

  test('says why the last session ended, and keeps its links still while a sign-in runs', async () => {
    const teacher = new FakeTeacher();
    teacher.endedNotice = 'Your session has ended. Please sign in again.';
    teacher.isLoading = true;
    await renderPage(<TeacherLoginScreen />, teacher);

    expect(screen.getByRole('alert').textContent).toBe(teacher.endedNotice);
    for (const name of ['Activate your account', 'Parent sign-in']) {
      // The label sits inside the pressable, so the search climbs to the element that carries the
      // attribute. The click that follows is needed as well: the attribute alone does not prove
      // that a press is ignored.
      const control = screen.getByText(name).closest('[aria-disabled]');
      expect(control?.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(screen.getByText(name));
    }
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the page closed shows nothing and goes nowhere', async () => {
    const teacher = new FakeTeacher();
    // Assigned only when the page calls login, so it cannot be used before "Sign In" was pressed;
    // the `!` tells the compiler to accept that.
    let fail!: (error: unknown) => void;
    teacher.answer = () => new Promise((_resolve, reject) => (fail = reject));
    const { unmount } = await renderPage(<TeacherLoginScreen />, teacher);
    fill({ 'Email or Teacher Code': 'a@b.c', Password: 'pw' });
    await press('Sign In');
    unmount();
    fail(new Error('late'));
    // Gives the late rejection time to reach its handlers; without it the checks would pass before
    // anything could go wrong.
    await settle();
    expect(shownMessages()).toEqual([]);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('teacher activation', () => {
  const filled = {
    'Teacher Code (TCHXXXXX)': ' tchnew01 ',
    Email: ' Dan@School.test ',
    'Create Password': 'secret1',
    'Confirm Password': 'secret1',
  };

  // Each change spoils an otherwise valid form. "12345" is one character short of six and is typed
  // in both fields, so the two match and the length is what fails. An empty confirmation counts as
  // a mismatch, not as a missing field.
  test.each([
    [{ 'Teacher Code (TCHXXXXX)': '' }, 'Please fill in all fields'],
    [{ 'Confirm Password': '' }, 'Passwords do not match'],
    [
      { 'Create Password': '12345', 'Confirm Password': '12345' },
      'Password must be at least 6 characters',
    ],
  ])('with %j it says %p and sends nothing', async (change, message) => {
    const teacher = new FakeTeacher();
    await renderPage(<TeacherActivateScreen />, teacher);
    fill({ ...filled, ...change });
    await press('Activate Account');
    expect(shownMessages()).toEqual([message]);
    expect(teacher.calls).toEqual([]);
  });

  test('a success says so and lands on the teacher home alone; a refusal stays', async () => {
    const teacher = new FakeTeacher();
    teacher.answer = () =>
      Promise.reject(new ApiException('This teacher code is not valid.', 'X', 404));
    await renderPage(<TeacherActivateScreen />, teacher);
    fill(filled);
    await press('Activate Account');
    expect(shownMessages()).toEqual(['Activation failed: This teacher code is not valid.']);
    expect(input('Teacher Code (TCHXXXXX)').value).toBe(' tchnew01 ');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();

    teacher.answer = async () => {};
    await press('Activate Account');
    // Index 1, because the refused attempt is entry 0. The fields were not filled again, so this
    // also proves that the refusal kept them.
    expect(teacher.calls[1]).toEqual(['activate', 'tchnew01', 'Dan@School.test', 'secret1']);
    expect(shownMessages()).toEqual(['Account activated! You are signed in.']);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: '/teacher-dashboard' }] },
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('class creation dialog', () => {
  test('a blank name is refused; a refusal keeps the dialog as typed; a success closes it', async () => {
    const teacher = new FakeTeacher();
    teacher.classes = [TeacherClass.fromJson({ _id: 'c1', className: 'Class 4' })];
    await renderPage(<TeacherClassesScreen />, teacher);
    await press('Create Class');
    fill({ 'Class Name': '   ' });
    await press('Create');
    expect(shownMessages()).toEqual(['Class name is required']);
    expect(teacher.calls).toEqual([]);

    teacher.answer = () => Promise.reject(new ApiException('Too long', 'VALIDATION_ERROR', 400));
    fill({ 'Class Name': ' Maths 4B ', 'Description (optional)': '' });
    await press('Create');
    // The name is trimmed on its way out while the field keeps its spaces. The test never enters
    // the 1; the dialog supplies it.
    expect(teacher.calls).toEqual([['createClass', 'Maths 4B', 1, '']]);
    expect(shownMessages()).toEqual(['Failed: Too long']);
    expect(input('Class Name').value).toBe(' Maths 4B ');

    teacher.answer = async () => {};
    await press('Create');
    expect(shownMessages()).toEqual(['Class created!']);
    // queryByLabelText returns null for a missing field, where getByLabelText would throw.
    expect(screen.queryByLabelText('Class Name')).toBeNull();

    // Each opening starts empty.
    await press('Create Class');
    expect(input('Class Name').value).toBe('');
  });
});

describe('class task form', () => {
  test('without a class it can only say what is missing', async () => {
    const teacher = new FakeTeacher();
    await renderPage(<TeacherCreateTaskScreen />, teacher);
    fill({ 'Task Title': 'Read' });
    await press('Create Task & Assign to Class');
    expect(shownMessages()).toEqual(['Title and class are required']);
    expect(teacher.calls).toEqual([]);
  });

  test('opened from a class, it sends at once with that class, before the class list arrives', async () => {
    mockRouteArg = 'c7';
    const teacher = new FakeTeacher();
    await renderPage(<TeacherCreateTaskScreen />, teacher);
    fill({ 'Task Title': ' Read ', Points: 'abc' });
    await press('Create Task & Assign to Class');
    // The class id comes from the route, as the fake's class list is empty. "abc" is no number and
    // goes out as 10, the title loses its spaces, and "Homework" and "medium" are values the test
    // never touched.
    expect(teacher.calls).toEqual([['createTask', 'Homework', 'c7', '', 'medium', 10, 'Read']]);
    expect(shownMessages()).toEqual(['Task created!']);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

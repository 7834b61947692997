/*
 * Renders the school page over a fake school holder and a fixed account, and checks that neither a
 * failed load nor a half-finished one is drawn as an empty school. Each test sets the fake's
 * fields first, since the page loads as soon as it is rendered, then lets pending work settle
 * before it looks at the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import type { AuthProvider } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import type { JsonObject } from '@/shared/api/JsonValue';
import type { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import { Task } from '@/shared/models/Task';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { SchoolTabScreen } from './SchoolTabScreen';
import type { SchoolProvider } from '../controllers/SchoolProvider';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With no route params the page opens without a child, so the class comes from `signedIn` and
  // tasks are not filtered by child.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => ({ params: undefined }),
}));

/** A school holder whose tasks load fails or succeeds, and whose teacher answer can be held. */
class FakeSchool extends ChangeNotifier {
  schoolTasks: readonly Task[] = [];
  leaderboard: readonly LeaderboardEntry[] = [];
  teacherInfo: JsonObject | undefined;
  error: string | undefined;
  isLoading = false;
  tasksFail = true;
  /**
   * Already resolved, so a load runs straight through unless a test puts a pending promise here.
   */
  teacherAnswer: Promise<void> = Promise.resolve();

  loadSchoolData = async (): Promise<void> => {
    // The controller reads `error` right after awaiting this call, so it has to be set, or cleared
    // on a retry, before the call ends.
    this.error = this.tasksFail ? 'The service is unavailable' : undefined;
    this.schoolTasks = this.tasksFail
      ? []
      : [Task.fromJson({ _id: 't1', title: 'Spelling list', category: 'Homework' })];
    this.notifyListeners();
  };
  /**
   * Resolves to undefined, which the controller takes as "no teacher failure".
   */
  fetchTeacherInfo = (): Promise<void> => this.teacherAnswer;
  completeTask = async (): Promise<void> => {};
}

const signedIn = Object.assign(new ChangeNotifier(), { user: { classId: 'c1' } });

async function renderSchool(school: FakeSchool): Promise<void> {
  const registry = new HolderRegistry<AppHolders>()
    .register('SchoolProvider', () => school as unknown as SchoolProvider)
    .register('AuthProvider', () => signedIn as unknown as AuthProvider);
  renderWithTheme(
    <HolderScope registry={registry}>
      <SchoolTabScreen />
    </HolderScope>,
  );
  await settle();
}

/**
 * "Pending" labels a figure that is drawn whenever the page's content is, so it gives away a body
 * drawn too early even when there are tasks.
 */
const emptyLooks = (): boolean =>
  screen.queryByText('No school tasks yet!') !== null || screen.queryByText('Pending') !== null;

test('a failed load shows its failure and a retry, never an empty school', async () => {
  const school = new FakeSchool();
  await renderSchool(school);
  expect(screen.getByText('Could not load the school tasks')).toBeTruthy();
  expect(screen.getByText('The service is unavailable')).toBeTruthy();
  expect(emptyLooks()).toBe(false);

  school.tasksFail = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Spelling list')).toBeTruthy();
  expect(screen.queryByText('Could not load the school tasks')).toBeNull();
});

test('while the teacher answer is still on its way, no zero figures are drawn', async () => {
  const school = new FakeSchool();
  school.tasksFail = false;
  let answer = (): void => {};
  // A promise runs its executor at once, so `answer` already holds the resolver before the page
  // renders.
  school.teacherAnswer = new Promise<void>((resolve) => (answer = resolve));
  await renderSchool(school);
  expect(screen.getByText('Loading the school tasks...')).toBeTruthy();
  expect(emptyLooks()).toBe(false);

  answer();
  await settle();
  expect(screen.getByText('Spelling list')).toBeTruthy();
  expect(screen.getByTestId('school-figure-Tasks').textContent).toContain('1');
});

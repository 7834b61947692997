/*
 * Renders the teacher dashboard against a fake teacher holder and checks what appears when no
 * teacher is signed in, when the summary fails, and when it holds more classes than the home
 * lists. Each test sets the fake's fields first and renders afterwards, since the page starts its
 * load as it mounts. The load counter shows whether the backend would have been asked.
 */
import { screen } from '@testing-library/react';
import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import type { AuthProvider } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import { ApiException } from '@/shared/api/ApiException';
import { Teacher } from '@/shared/models/Teacher';
import { TeacherDashboard } from '@/shared/models/TeacherDashboard';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';
import { settle } from '@/shared/widgets/testing/settle';

import { TeacherDashboardScreen } from './TeacherDashboardScreen';
import type { TeacherProvider } from '../controllers/TeacherProvider';

/**
 * Jest moves the mock call below above the imports and lets its factory use only outer variables
 * whose names start with "mock", so this prefix must stay.
 */
const mockNavigation = { dispatch: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs, by which time the
  // constant has its value.
  useNavigation: () => mockNavigation,
}));

/**
 * Extends ChangeNotifier so that it can stand in for a holder in the registry. The fields are
 * public and changeable, so a test can shape the state before rendering.
 */
class FakeTeacher extends ChangeNotifier {
  teacher: Teacher | undefined = Teacher.fromJson({
    fullName: 'Sarah Lee',
    schoolName: 'Sunrise',
    teacherCode: 'TCHDEMO1',
    totalClasses: 4,
    totalStudents: 30,
  });
  dashboard: TeacherDashboard | undefined;
  isLoading = false;
  failure: unknown;
  loads = 0;
  /**
   * Resolves even when a failure is set, because the page learns of a failed load from failureOf
   * and not from a rejected promise.
   */
  loadDashboard = async () => {
    this.loads += 1;
  };
  failureOf = () => this.failure;
}

async function renderHome(teacher: FakeTeacher): Promise<void> {
  // Sign-out is the one place where the dashboard reads the auth holder, so an object without a
  // user is enough here.
  const registry = new HolderRegistry<AppHolders>()
    .register('TeacherProvider', () => teacher as unknown as TeacherProvider)
    .register('AuthProvider', () => ({ user: undefined }) as unknown as AuthProvider);
  renderWithTheme(
    <HolderScope registry={registry}>
      <TeacherDashboardScreen />
    </HolderScope>,
  );
  await settle();
}

test('without a teacher the home is the sign-in and asks the backend nothing', async () => {
  const teacher = new FakeTeacher();
  teacher.teacher = undefined;
  await renderHome(teacher);
  expect(screen.getByText('Teacher Login')).toBeTruthy();
  expect(teacher.loads).toBe(0);
});

test("a failed summary shows the teacher's totals and says so, never an empty class list", async () => {
  const teacher = new FakeTeacher();
  teacher.failure = new ApiException('Server busy', 'X', 500);
  await renderHome(teacher);
  // Exactly one load for one mount; a second would mean that the page asks twice on opening.
  expect(teacher.loads).toBe(1);
  expect(screen.getByText('Welcome, Sarah Lee')).toBeTruthy();
  expect(screen.getByText('Code: TCHDEMO1')).toBeTruthy();
  // The four totals read in order, each number before its name; the task counts are unknown.
  expect(document.body.textContent).toMatch(/4\s?Classes\s?30\s?Students\s?–\s?Active\s?–\s?Done/);
  expect(screen.getByText('Could not load your classes: Server busy')).toBeTruthy();
  expect(screen.queryByText(/No classes yet/)).toBeNull();
});

test('a summary of five classes lists the first three', async () => {
  const teacher = new FakeTeacher();
  teacher.dashboard = TeacherDashboard.fromJson({
    totalClasses: 5,
    classes: ['A', 'B', 'C', 'D', 'E'].map((name) => ({
      _id: name,
      className: `Class ${name}`,
      grade: 4,
      totalStudents: 23,
    })),
  });
  await renderHome(teacher);
  // The pattern would also match D and E, so the comparison proves that they are left out and that
  // the order is kept.
  expect(screen.getAllByText(/^Class [A-E]$/).map((el) => el.textContent)).toEqual([
    'Class A',
    'Class B',
    'Class C',
  ]);
  expect(screen.getAllByText('Grade 4 | 23 students')).toHaveLength(3);
});

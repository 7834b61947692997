import React from 'react';

import type { AppHolders } from '@/parent/app/AppHolders';
import type { AuthProvider } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import { ApiException } from '@/shared/api/ApiException';
import { Teacher } from '@/shared/models/Teacher';
import { TeacherDashboard } from '@/shared/models/TeacherDashboard';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
import { HolderRegistry } from '@/shared/state/HolderRegistry';
import { HolderScope } from '@/shared/state/HolderScope';
import { flush, renderOnWeb } from '@/shared/widgets/testing/renderOnWeb';

import { TeacherDashboardScreen } from './TeacherDashboardScreen';
import type { TeacherProvider } from '../controllers/TeacherProvider';

const mockNavigation = { dispatch: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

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
  loadDashboard = async () => {
    this.loads += 1;
  };
  failureOf = () => this.failure;
}

async function renderHome(teacher: FakeTeacher): Promise<string> {
  const registry = new HolderRegistry<AppHolders>()
    .register('TeacherProvider', () => teacher as unknown as TeacherProvider)
    .register('AuthProvider', () => ({ user: undefined }) as unknown as AuthProvider);
  const screen = await renderOnWeb(
    <HolderScope registry={registry}>
      <TeacherDashboardScreen />
    </HolderScope>,
  );
  await flush();
  return (screen.container.textContent ?? '').replace(/\s+/g, ' ');
}

test('without a teacher the home is the sign-in and asks the backend nothing', async () => {
  const teacher = new FakeTeacher();
  teacher.teacher = undefined;
  const text = await renderHome(teacher);
  expect(text).toContain('Teacher Login');
  expect(teacher.loads).toBe(0);
});

test("a failed summary shows the teacher's totals and says so, never an empty class list", async () => {
  const teacher = new FakeTeacher();
  teacher.failure = new ApiException('Server busy', 'X', 500);
  const text = await renderHome(teacher);
  expect(teacher.loads).toBe(1);
  expect(text).toContain('Welcome, Sarah Lee');
  expect(text).toContain('Code: TCHDEMO1');
  expect(text).toMatch(/4\s?Classes\s?30\s?Students\s?0\s?Active\s?0\s?Done/);
  expect(text).toContain('Could not load your classes: Server busy');
  expect(text).not.toContain('No classes yet');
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
  const text = await renderHome(teacher);
  expect(text.match(/Class [A-E]/g)).toEqual(['Class A', 'Class B', 'Class C']);
  expect(text).toContain('Grade 4 | 23 students');
});

/*
 * Signs a teacher in against a loopback backend, fills the dashboard and the assignment holder,
 * then signs out and expects both lists to be empty. The three holders are read from one registry,
 * so what is tested is the wiring between them. The lists must be seen full before the sign-out:
 * empty lists afterwards would prove nothing if they had never held anything.
 */
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';
import { MemoryKeyValueStore } from '@/shared/storage/MemoryKeyValueStore';
import { SecureStorage } from '@/shared/storage/SecureStorage';

import { createAppRegistry } from './AppHolders';

const backend = setUpLoopbackBackend({ token: 'teacher-a' });

// The store is set on the class itself, not on an instance, so it outlives the test unless it is
// reset to null afterwards.
beforeAll(() => SecureStorage.setStore(new MemoryKeyValueStore()));
afterAll(() => SecureStorage.setStore(null));

test("the teacher's sign-out clears the workspace holders", async () => {
  const user = { _id: 't1', fullName: 'Sarah Lee' };
  backend.server.route(api + '/teacher/login', () =>
    json(200, { accessToken: 'teacher-token', user }),
  );
  backend.server.route(api + '/school/my-classes', () =>
    json(200, { data: [{ _id: 'c1', name: '4A', studentIds: ['s1'] }] }),
  );
  backend.server.route(api + '/assignments', () =>
    json(201, { data: { _id: 'a1', dueDate: '2024-05-08T09:00:00.000' } }),
  );
  const registry = createAppRegistry();
  const teacher = registry.read('TeacherProvider');
  await teacher.login('teacher@nimbo.test', 'pw');
  const dashboard = registry.read('TeacherDashboardProvider');
  const assignments = registry.read('AssignmentProvider');
  await dashboard.loadDashboard();
  await assignments.createAssignment({
    classId: 'c1',
    title: 'x',
    description: '',
    instructions: '',
    dueDate: '2024-05-08T09:00:00.000',
    estimatedMinutes: 30,
    points: 10,
    difficulty: 'easy',
    allowLateSubmission: true,
    status: 'published',
  });
  // One class from the my-classes reply and one assignment from the create reply.
  expect([dashboard.classes.length, assignments.assignments.length]).toEqual([1, 1]);

  await teacher.logout();
  expect([dashboard.classes.length, assignments.assignments.length]).toEqual([0, 0]);
});

/*
 * Checks where the four home figures come from: the summary first, then the teacher's own totals,
 * then nothing. The label order is checked for each source too.
 */
import { Teacher } from '@/shared/models/Teacher';
import { TeacherDashboard } from '@/shared/models/TeacherDashboard';

import { teacherHomeClasses, teacherHomeFigures } from './teacherHomeFigures';

/**
 * These totals differ from the summary's 5 and 50, so the expected values tell which source was
 * used.
 */
const teacher = Teacher.fromJson({ totalClasses: 4, totalStudents: 30 });
const summary = TeacherDashboard.fromJson({
  totalClasses: 5,
  totalStudents: 50,
  activeTasks: 7,
  completedTasks: 2,
  classes: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ _id: id })),
});

test.each([
  ['the summary', summary, teacher, [5, 50, 7, 2]],
  // A failed summary leaves the task counts unknown, never zero.
  ['the teacher totals without a summary', undefined, teacher, [4, 30, undefined, undefined]],
  ['nothing with neither', undefined, undefined, [undefined, undefined, undefined, undefined]],
])('the figures come from %s', (_case, dashboard, who, values) => {
  const figures = teacherHomeFigures(dashboard, who);
  expect(figures.map((f) => f.label)).toEqual(['Classes', 'Students', 'Active', 'Done']);
  expect(figures.map((f) => f.value)).toEqual(values);
});

// Five classes go in, so the cut after three shows; a missing summary gives an empty list, not
// undefined.
test('the home lists the first three classes of the summary', () => {
  expect(teacherHomeClasses(summary).map((c) => c.id)).toEqual(['a', 'b', 'c']);
  expect(teacherHomeClasses(undefined)).toEqual([]);
});

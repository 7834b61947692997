import type { Teacher } from '@/shared/models/Teacher';
import type { TeacherClass } from '@/shared/models/TeacherClass';
import type { TeacherDashboard } from '@/shared/models/TeacherDashboard';
import type { IconName } from '@/shared/widgets/IconName';

/** `value` is undefined when nothing loaded tells it: a failed summary is no count of zero. */
export type TeacherHomeFigure = { label: string; icon: IconName; value: number | undefined };

/**
 * The four figures of the teacher home; the teacher's own totals while no summary is loaded,
 * and no value where neither has one.
 */
export function teacherHomeFigures(
  dashboard: TeacherDashboard | undefined,
  teacher: Teacher | undefined,
): TeacherHomeFigure[] {
  return [
    {
      label: 'Classes',
      icon: 'google-classroom',
      value: dashboard?.totalClasses ?? teacher?.totalClasses,
    },
    {
      label: 'Students',
      icon: 'account-group',
      value: dashboard?.totalStudents ?? teacher?.totalStudents,
    },
    { label: 'Active', icon: 'playlist-play', value: dashboard?.activeTasks },
    { label: 'Done', icon: 'check-circle', value: dashboard?.completedTasks },
  ];
}

/** The classes the home lists: the summary's first three. */
export function teacherHomeClasses(
  dashboard: TeacherDashboard | undefined,
): readonly TeacherClass[] {
  return dashboard?.classes.slice(0, 3) ?? [];
}

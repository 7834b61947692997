import type { Teacher } from '@/shared/models/Teacher';
import type { TeacherClass } from '@/shared/models/TeacherClass';
import type { TeacherDashboard } from '@/shared/models/TeacherDashboard';
import type { IconName } from '@/shared/widgets/IconName';

export type TeacherHomeFigure = { label: string; icon: IconName; value: number };

/** The four figures of the teacher home; the teacher's own totals while no summary is loaded. */
export function teacherHomeFigures(
  dashboard: TeacherDashboard | undefined,
  teacher: Teacher | undefined,
): TeacherHomeFigure[] {
  return [
    {
      label: 'Classes',
      icon: 'google-classroom',
      value: dashboard?.totalClasses ?? teacher?.totalClasses ?? 0,
    },
    {
      label: 'Students',
      icon: 'account-group',
      value: dashboard?.totalStudents ?? teacher?.totalStudents ?? 0,
    },
    { label: 'Active', icon: 'playlist-play', value: dashboard?.activeTasks ?? 0 },
    { label: 'Done', icon: 'check-circle', value: dashboard?.completedTasks ?? 0 },
  ];
}

/** The classes the home lists: the summary's first three. */
export function teacherHomeClasses(
  dashboard: TeacherDashboard | undefined,
): readonly TeacherClass[] {
  return dashboard?.classes.slice(0, 3) ?? [];
}

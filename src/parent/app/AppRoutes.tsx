import type React from 'react';

import { lazyPage } from './lazyPage';
import type { RouteName } from './RouteName';
import { withSession } from './SessionGate';
import { SplashScreen } from './SplashScreen';
import { withTeacher } from './TeacherGate';

export type RouteEntry = {
  /** Path of the page in the web address bar. */
  path: string;
  /** The page; those that need a session are wrapped with `withSession`. */
  component: React.ComponentType;
};

/**
 * The named route table: route name to page. Pages other than the splash are loaded on demand:
 *   '/login': { path: 'login', component: lazyPage(() => import('../features/auth/presentation/pages/LoginScreen').then((m) => m.LoginScreen)) },
 * and pages that need a session are wrapped: `withSession(lazyPage(...))`; pages of the teacher
 * side need a signed-in teacher instead: `withTeacher(lazyPage(...))`.
 */
export class AppRoutes {
  private constructor() {}

  static readonly routes: Partial<Record<RouteName, RouteEntry>> = {
    '/': { path: '', component: SplashScreen },
    '/login': {
      path: 'login',
      component: lazyPage(() =>
        import('../features/auth/presentation/pages/LoginScreen').then((m) => m.LoginScreen),
      ),
    },
    '/register': {
      path: 'register',
      component: lazyPage(() =>
        import('../features/auth/presentation/pages/RegisterScreen').then((m) => m.RegisterScreen),
      ),
    },
    '/parent-dashboard': {
      path: 'parent-dashboard',
      component: withSession(
        lazyPage(() =>
          import('../features/parent/presentation/pages/ParentDashboardScreen').then(
            (m) => m.ParentDashboardScreen,
          ),
        ),
      ),
    },
    '/task-management': {
      path: 'task-management',
      component: withSession(
        lazyPage(() =>
          import('../features/tasks/presentation/pages/ParentTaskManagementScreen').then(
            (m) => m.ParentTaskManagementScreen,
          ),
        ),
      ),
    },
    '/task-manager': {
      path: 'task-manager',
      component: withSession(
        lazyPage(() =>
          import('../features/tasks/presentation/pages/ParentTaskManagementScreen').then(
            (m) => m.ParentTaskManagementScreen,
          ),
        ),
      ),
    },
    '/leaderboard': {
      path: 'leaderboard',
      component: withSession(
        lazyPage(() =>
          import('../features/leaderboard/presentation/pages/FamilyLeaderboardScreen').then(
            (m) => m.FamilyLeaderboardScreen,
          ),
        ),
      ),
    },
    '/activity': {
      path: 'activity',
      component: withSession(
        lazyPage(() =>
          import('../features/activity/presentation/pages/FamilyActivityScreen').then(
            (m) => m.FamilyActivityScreen,
          ),
        ),
      ),
    },
    '/teacher-dashboard': {
      path: 'teacher-dashboard',
      component: lazyPage(() =>
        import('../features/teacher/presentation/pages/TeacherDashboardScreen').then(
          (m) => m.TeacherDashboardScreen,
        ),
      ),
    },
    '/teacher-login': {
      path: 'teacher-login',
      component: lazyPage(() =>
        import('../features/teacher/presentation/pages/TeacherLoginScreen').then(
          (m) => m.TeacherLoginScreen,
        ),
      ),
    },
    '/teacher-activate': {
      path: 'teacher-activate',
      component: lazyPage(() =>
        import('../features/teacher/presentation/pages/TeacherActivateScreen').then(
          (m) => m.TeacherActivateScreen,
        ),
      ),
    },
    '/teacher-classes': {
      path: 'teacher-classes',
      component: withTeacher(
        lazyPage(() =>
          import('../features/teacher/presentation/pages/TeacherClassesScreen').then(
            (m) => m.TeacherClassesScreen,
          ),
        ),
      ),
    },
    '/teacher-class-detail': {
      path: 'teacher-class-detail',
      component: withTeacher(
        lazyPage(() =>
          import('../features/teacher/presentation/pages/TeacherClassDetailScreen').then(
            (m) => m.TeacherClassDetailScreen,
          ),
        ),
      ),
    },
    '/teacher-create-task': {
      path: 'teacher-create-task',
      component: withTeacher(
        lazyPage(() =>
          import('../features/teacher/presentation/pages/TeacherCreateTaskScreen').then(
            (m) => m.TeacherCreateTaskScreen,
          ),
        ),
      ),
    },
    '/student-wallets': {
      path: 'student-wallets',
      component: withTeacher(
        lazyPage(() =>
          import('../features/teacher/presentation/pages/StudentWalletsScreen').then(
            (m) => m.StudentWalletsScreen,
          ),
        ),
      ),
    },
    '/school': {
      path: 'school',
      component: withSession(
        lazyPage(() =>
          import('../features/school/presentation/pages/SchoolTabScreen').then(
            (m) => m.SchoolTabScreen,
          ),
        ),
      ),
    },
  };
}

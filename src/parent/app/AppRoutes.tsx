import type { RouteName } from './RouteName';
import { page, eagerPage, routeTable } from './routePage';
import { SplashScreen } from './SplashScreen';

/**
 * The named route table: one line per route, giving the page's module, its export name and who
 * may open it ('public', 'session' or 'teacher'). Every name of `RouteParamList` has exactly one
 * line here, or this does not compile.
 */
export class AppRoutes {
  private constructor() {}

  static readonly routes = routeTable<RouteName>({
    '/': eagerPage(SplashScreen),
    '/login': page(
      () => import('@/parent/features/auth/presentation/pages/LoginScreen'),
      'LoginScreen',
      'signIn',
    ),
    '/register': page(
      () => import('@/parent/features/auth/presentation/pages/RegisterScreen'),
      'RegisterScreen',
      'signIn',
    ),
    '/parent-dashboard': page(
      () => import('@/parent/features/dashboard/presentation/pages/ParentDashboardScreen'),
      'ParentDashboardScreen',
      'session',
    ),
    '/task-management': page(
      () => import('@/parent/features/tasks/presentation/pages/ParentTaskManagementScreen'),
      'ParentTaskManagementScreen',
      'session',
    ),
    '/task-management-v2': page(
      () => import('@/parent/features/tasks/presentation/pages/TaskManagementScreen'),
      'TaskManagementScreen',
      'session',
    ),
    '/task-builder': page(
      () => import('@/parent/features/tasks/presentation/pages/TaskBuilderScreen'),
      'TaskBuilderScreen',
      'session',
    ),
    '/task-manager': page(
      () => import('@/parent/features/tasks/presentation/pages/ParentTaskManagementScreen'),
      'ParentTaskManagementScreen',
      'session',
    ),
    '/leaderboard': page(
      () => import('@/parent/features/leaderboard/presentation/pages/FamilyLeaderboardScreen'),
      'FamilyLeaderboardScreen',
      'session',
    ),
    '/pet-management': page(
      () => import('@/parent/features/pets/presentation/pages/PetManagementScreen'),
      'PetManagementScreen',
      'session',
    ),
    '/analytics-detail': page(
      () => import('@/parent/features/childAnalytics/presentation/pages/AnalyticsScreen'),
      'AnalyticsScreen',
      'session',
    ),
    '/parent-controls': page(
      () => import('@/parent/features/parentControls/presentation/pages/ParentControlsScreen'),
      'ParentControlsScreen',
      'session',
    ),
    '/approvals': page(
      () => import('@/parent/features/dashboard/presentation/pages/ApprovalManagementScreen'),
      'ApprovalManagementScreen',
      'session',
    ),
    '/child-wallets': page(
      () => import('@/parent/features/dashboard/presentation/pages/ChildrenWalletScreen'),
      'ChildrenWalletScreen',
      'session',
    ),
    '/analytics': page(
      () => import('@/parent/features/dashboard/presentation/pages/FamilyAnalyticsScreen'),
      'FamilyAnalyticsScreen',
      'session',
    ),
    '/store-admin': page(
      () => import('@/parent/features/store/presentation/pages/StoreAdminScreen'),
      'StoreAdminScreen',
      'session',
    ),
    '/activity': page(
      () => import('@/parent/features/activity/presentation/pages/FamilyHubScreen'),
      'FamilyHubScreen',
      'session',
    ),
    // The teacher home shows the teacher sign-in in its place until a teacher is signed in.
    '/teacher-dashboard': page(
      () => import('@/parent/features/teacher/presentation/pages/TeacherDashboardScreen'),
      'TeacherDashboardScreen',
      'public',
    ),
    '/teacher-login': page(
      () => import('@/parent/features/teacher/presentation/pages/TeacherLoginScreen'),
      'TeacherLoginScreen',
      'signIn',
    ),
    '/teacher-activate': page(
      () => import('@/parent/features/teacher/presentation/pages/TeacherActivateScreen'),
      'TeacherActivateScreen',
      'signIn',
    ),
    '/teacher-classes': page(
      () => import('@/parent/features/teacher/presentation/pages/TeacherClassesScreen'),
      'TeacherClassesScreen',
      'teacher',
    ),
    '/teacher-class-detail': page(
      () => import('@/parent/features/teacher/presentation/pages/TeacherClassDetailScreen'),
      'TeacherClassDetailScreen',
      'teacher',
    ),
    '/teacher-create-task': page(
      () => import('@/parent/features/teacher/presentation/pages/TeacherCreateTaskScreen'),
      'TeacherCreateTaskScreen',
      'teacher',
    ),
    '/student-wallets': page(
      () => import('@/parent/features/teacher/presentation/pages/StudentWalletsScreen'),
      'StudentWalletsScreen',
      'teacher',
    ),
    '/teacher-workspace': page(
      () => import('@/parent/features/workspace/presentation/pages/TeacherDashboardScreen'),
      'TeacherDashboardScreen',
      'teacher',
    ),
    '/teacher-assignment-create': page(
      () => import('@/parent/features/workspace/presentation/pages/AssignmentCreateScreen'),
      'AssignmentCreateScreen',
      'teacher',
    ),
    '/teacher-attendance': page(
      () => import('@/parent/features/workspace/presentation/pages/AttendanceScreen'),
      'AttendanceScreen',
      'teacher',
    ),
    '/teacher-announcements': page(
      () => import('@/parent/features/workspace/presentation/pages/AnnouncementScreen'),
      'AnnouncementScreen',
      'teacher',
    ),
    '/teacher-reports': page(
      () => import('@/parent/features/workspace/presentation/pages/TeacherReportsScreen'),
      'TeacherReportsScreen',
      'teacher',
    ),
    '/teacher-messages': page(
      () => import('@/parent/features/workspace/presentation/pages/TeacherMessagesScreen'),
      'TeacherMessagesScreen',
      'teacher',
    ),
    // The students' points and coins are the teacher's rewards to hand out.
    '/teacher-rewards': page(
      () => import('@/parent/features/teacher/presentation/pages/StudentWalletsScreen'),
      'StudentWalletsScreen',
      'teacher',
    ),
    '/school': page(
      () => import('@/parent/features/school/presentation/pages/SchoolTabScreen'),
      'SchoolTabScreen',
      'session',
    ),
    '/settings': page(
      () => import('@/parent/features/settings/presentation/pages/SettingsScreen'),
      'SettingsScreen',
      'session',
    ),
    '/notifications': page(
      () => import('@/parent/features/settings/presentation/pages/NotificationPreferencesScreen'),
      'NotificationPreferencesScreen',
      'session',
    ),
    '/subscription': page(
      () => import('@/parent/features/subscription/presentation/pages/InvestorPitchScreen'),
      'InvestorPitchScreen',
      'session',
    ),
    '/event-config': page(
      () => import('@/parent/features/events/presentation/pages/EventConfigScreen'),
      'EventConfigScreen',
      'session',
    ),
  });
}

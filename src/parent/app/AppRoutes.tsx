/*
 * Connects each route name to the page it opens and to the kind of visitor it admits. The names
 * come from `RouteName`, which imports no page; pages that navigate use those names instead of
 * this table, since the table imports the pages and the two would otherwise import each other.
 * `AppRoutes.test.ts` scans the source for pushed route names and fails when one has no entry
 * here. Two features export a `TeacherDashboardScreen`, so the workspace one is imported as
 * `WorkspaceDashboardScreen`; mixing them up would still compile.
 */
import { FamilyHubScreen } from '@/parent/features/activity/presentation/pages/FamilyHubScreen';
import { LoginScreen } from '@/parent/features/auth/presentation/pages/LoginScreen';
import { RegisterScreen } from '@/parent/features/auth/presentation/pages/RegisterScreen';
import { AnalyticsScreen } from '@/parent/features/childAnalytics/presentation/pages/AnalyticsScreen';
import { ApprovalManagementScreen } from '@/parent/features/dashboard/presentation/pages/ApprovalManagementScreen';
import { ChildrenWalletScreen } from '@/parent/features/dashboard/presentation/pages/ChildrenWalletScreen';
import { FamilyAnalyticsScreen } from '@/parent/features/dashboard/presentation/pages/FamilyAnalyticsScreen';
import { ParentDashboardScreen } from '@/parent/features/dashboard/presentation/pages/ParentDashboardScreen';
import { EventConfigScreen } from '@/parent/features/events/presentation/pages/EventConfigScreen';
import { FamilyLeaderboardScreen } from '@/parent/features/leaderboard/presentation/pages/FamilyLeaderboardScreen';
import { ParentControlsScreen } from '@/parent/features/parentControls/presentation/pages/ParentControlsScreen';
import { PetManagementScreen } from '@/parent/features/pets/presentation/pages/PetManagementScreen';
import { SchoolTabScreen } from '@/parent/features/school/presentation/pages/SchoolTabScreen';
import { NotificationPreferencesScreen } from '@/parent/features/settings/presentation/pages/NotificationPreferencesScreen';
import { SettingsScreen } from '@/parent/features/settings/presentation/pages/SettingsScreen';
import { StoreAdminScreen } from '@/parent/features/store/presentation/pages/StoreAdminScreen';
import { InvestorPitchScreen } from '@/parent/features/subscription/presentation/pages/InvestorPitchScreen';
import { ParentTaskManagementScreen } from '@/parent/features/tasks/presentation/pages/ParentTaskManagementScreen';
import { TaskBuilderScreen } from '@/parent/features/tasks/presentation/pages/TaskBuilderScreen';
import { TaskManagementScreen } from '@/parent/features/tasks/presentation/pages/TaskManagementScreen';
import { StudentWalletsScreen } from '@/parent/features/teacher/presentation/pages/StudentWalletsScreen';
import { TeacherActivateScreen } from '@/parent/features/teacher/presentation/pages/TeacherActivateScreen';
import { TeacherClassDetailScreen } from '@/parent/features/teacher/presentation/pages/TeacherClassDetailScreen';
import { TeacherClassesScreen } from '@/parent/features/teacher/presentation/pages/TeacherClassesScreen';
import { TeacherCreateTaskScreen } from '@/parent/features/teacher/presentation/pages/TeacherCreateTaskScreen';
import { TeacherDashboardScreen } from '@/parent/features/teacher/presentation/pages/TeacherDashboardScreen';
import { TeacherLoginScreen } from '@/parent/features/teacher/presentation/pages/TeacherLoginScreen';
import { AnnouncementScreen } from '@/parent/features/workspace/presentation/pages/AnnouncementScreen';
import { AssignmentCreateScreen } from '@/parent/features/workspace/presentation/pages/AssignmentCreateScreen';
import { AttendanceScreen } from '@/parent/features/workspace/presentation/pages/AttendanceScreen';
import { TeacherDashboardScreen as WorkspaceDashboardScreen } from '@/parent/features/workspace/presentation/pages/TeacherDashboardScreen';
import { TeacherMessagesScreen } from '@/parent/features/workspace/presentation/pages/TeacherMessagesScreen';
import { TeacherReportsScreen } from '@/parent/features/workspace/presentation/pages/TeacherReportsScreen';

import type { RouteName } from './RouteName';
import { page, routeTable } from './routePage';
import { SplashScreen } from './SplashScreen';

/**
 * The named route table: one line per route, giving the page and who may open it ('public',
 * 'signIn', 'session' or 'teacher'). Every name of `RouteParamList` has exactly one line here, or
 * this does not compile. The pages arrive with the rest of the app during the splash's hold (see
 * `bootstrap.ts`), so none waits for its code when it is first opened.
 */
export class AppRoutes {
  /**
   * The class only groups the table under a name and is never instantiated; code reads
   * `AppRoutes.routes` directly. The table is built once, when this module is first loaded, so the
   * page modules imported above have to be loaded before it.
   */
  private constructor() {}

  /**
   * A key is also the route's address without its leading slash: '/task-manager' becomes
   * `task-manager` and '/' becomes the empty address, so renaming a key changes its link. Some
   * pages have two names: `ParentTaskManagementScreen` serves '/task-management' and
   * '/task-manager', and `StudentWalletsScreen` serves '/student-wallets' and '/teacher-rewards'.
   * Their access levels should change together, or one name would admit visitors whom the other
   * turns away. '/teacher-login' and '/teacher-activate' are 'signIn' rather than 'teacher',
   * because they are needed before any teacher is signed in.
   */
  static readonly routes = routeTable<RouteName>({
    '/': page(SplashScreen, 'public'),
    '/login': page(LoginScreen, 'signIn'),
    '/register': page(RegisterScreen, 'signIn'),
    '/parent-dashboard': page(ParentDashboardScreen, 'session'),
    '/task-management': page(ParentTaskManagementScreen, 'session'),
    '/task-management-v2': page(TaskManagementScreen, 'session'),
    '/task-builder': page(TaskBuilderScreen, 'session'),
    '/task-manager': page(ParentTaskManagementScreen, 'session'),
    '/leaderboard': page(FamilyLeaderboardScreen, 'session'),
    '/pet-management': page(PetManagementScreen, 'session'),
    '/analytics-detail': page(AnalyticsScreen, 'session'),
    '/parent-controls': page(ParentControlsScreen, 'session'),
    '/approvals': page(ApprovalManagementScreen, 'session'),
    '/child-wallets': page(ChildrenWalletScreen, 'session'),
    '/analytics': page(FamilyAnalyticsScreen, 'session'),
    '/store-admin': page(StoreAdminScreen, 'session'),
    '/activity': page(FamilyHubScreen, 'session'),
    // The teacher home shows the teacher sign-in in its place until a teacher is signed in.
    '/teacher-dashboard': page(TeacherDashboardScreen, 'public'),
    '/teacher-login': page(TeacherLoginScreen, 'signIn'),
    '/teacher-activate': page(TeacherActivateScreen, 'signIn'),
    '/teacher-classes': page(TeacherClassesScreen, 'teacher'),
    '/teacher-class-detail': page(TeacherClassDetailScreen, 'teacher'),
    '/teacher-create-task': page(TeacherCreateTaskScreen, 'teacher'),
    '/student-wallets': page(StudentWalletsScreen, 'teacher'),
    '/teacher-workspace': page(WorkspaceDashboardScreen, 'teacher'),
    '/teacher-assignment-create': page(AssignmentCreateScreen, 'teacher'),
    '/teacher-attendance': page(AttendanceScreen, 'teacher'),
    '/teacher-announcements': page(AnnouncementScreen, 'teacher'),
    '/teacher-reports': page(TeacherReportsScreen, 'teacher'),
    '/teacher-messages': page(TeacherMessagesScreen, 'teacher'),
    // The students' points and coins are the teacher's rewards to hand out.
    '/teacher-rewards': page(StudentWalletsScreen, 'teacher'),
    '/school': page(SchoolTabScreen, 'session'),
    '/settings': page(SettingsScreen, 'session'),
    '/notifications': page(NotificationPreferencesScreen, 'session'),
    '/subscription': page(InvestorPitchScreen, 'session'),
    '/event-config': page(EventConfigScreen, 'session'),
  });
}

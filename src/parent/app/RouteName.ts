/** Every named route of the app, with the argument each page reads (absent means ""). */
export type RouteParams = { arg?: string } | undefined;

export const ROUTE_NAMES = [
  '/',
  '/login',
  '/register',
  '/parent-dashboard',
  '/approvals',
  '/analytics',
  '/child-wallets',
  '/teacher-dashboard',
  '/teacher-classes',
  '/teacher-class-detail',
  '/teacher-create-task',
  '/teacher-login',
  '/teacher-activate',
  '/student-wallets',
  '/school',
  '/settings',
  '/notifications',
  '/subscription',
  '/task-management',
  '/task-management-v2',
  '/task-builder',
  '/analytics-detail',
  '/store-admin',
  '/pet-management',
  '/parent-controls',
  '/event-config',
  '/teacher-workspace',
  '/teacher-assignment-create',
  '/teacher-attendance',
  '/teacher-announcements',
  // Pushed by pages without a page of the table; ours open pages of our own.
  '/task-manager',
  '/leaderboard',
  '/activity',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export type RootStackParamList = { [K in RouteName]: RouteParams };

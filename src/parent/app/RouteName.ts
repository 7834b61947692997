import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** A route whose page cannot open without its argument: a child's or a class's identifier. */
type Needs = { arg: string };
/** A route whose page may take an argument (a preset), or opens without one. */
type Takes = { arg?: string } | undefined;

/**
 * The argument of every route, and so every name a page may push. It imports no page, so pages
 * can name routes without importing the route table; the table must give each name a page.
 */
export type RouteParamList = {
  '/': undefined;
  '/login': undefined;
  '/register': undefined;
  '/parent-dashboard': undefined;
  '/task-management': undefined;
  '/task-management-v2': undefined;
  '/task-builder': undefined;
  '/task-manager': undefined;
  '/leaderboard': undefined;
  '/pet-management': undefined;
  '/analytics-detail': Needs;
  '/parent-controls': Needs;
  '/approvals': undefined;
  '/child-wallets': Takes;
  '/analytics': undefined;
  '/store-admin': undefined;
  '/activity': undefined;
  '/teacher-dashboard': undefined;
  '/teacher-login': undefined;
  '/teacher-activate': undefined;
  '/teacher-classes': undefined;
  '/teacher-class-detail': Needs;
  '/teacher-create-task': Takes;
  '/student-wallets': undefined;
  '/teacher-workspace': undefined;
  '/teacher-assignment-create': undefined;
  '/teacher-attendance': undefined;
  '/teacher-announcements': undefined;
  '/teacher-reports': Takes;
  '/teacher-messages': undefined;
  '/teacher-rewards': undefined;
  '/school': Needs;
  '/settings': undefined;
  '/notifications': undefined;
  '/subscription': undefined;
  '/event-config': undefined;
};

export type RouteName = keyof RouteParamList;

/** The routes that open without an argument: the only ones a name held in a variable may be. */
export type PlainRoute = {
  [K in RouteName]: RouteParamList[K] extends Needs ? never : K;
}[RouteName];

/** The params a route may be given: every route takes its argument as `arg`, text or absent. */
export type RouteParams = { arg?: string } | undefined;

export type RootStackParamList = RouteParamList;

/**
 * The navigation object of a page of the app's stack. The added signatures take a name that is
 * one of several routes: past 25 routes TypeScript no longer matches such a union against the
 * signatures of each route. They take only routes that open without an argument, so a route
 * that needs one is named with it, and `push('/analytics-detail')` does not compile.
 */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList> & {
  navigate(name: PlainRoute, params?: RouteParams): void;
  push(name: PlainRoute, params?: RouteParams): void;
  replace(name: PlainRoute, params?: RouteParams): void;
};

declare global {
  // Types `useNavigation()` and `useRoute()` for every page without a type argument.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

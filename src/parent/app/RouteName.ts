import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppRoutes } from './AppRoutes';

/** Every name a page may push: the routes of the table. */
export type RouteName = keyof typeof AppRoutes.routes;

/** The argument each page reads (absent means ""). */
export type RouteParams = { arg?: string } | undefined;

export type RootStackParamList = { [K in RouteName]: RouteParams };

/**
 * The navigation object of a page of the app's stack. The added signatures take a name that is
 * one of several routes: past 25 routes TypeScript no longer matches such a union against the
 * signatures of each route.
 */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList> & {
  navigate(name: RouteName, params?: RouteParams): void;
  push(name: RouteName, params?: RouteParams): void;
  replace(name: RouteName, params?: RouteParams): void;
};

declare global {
  // Types `useNavigation()` and `useRoute()` for every page without a type argument.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

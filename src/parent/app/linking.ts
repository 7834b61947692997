import type { LinkingOptions } from '@react-navigation/native';

import { AppRoutes } from './AppRoutes';
import type { RootStackParamList } from './RouteName';

/** Web addresses of the routes: "/login" is at /login, a route argument rides as ?arg=. */
export function buildLinking(): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const [name, entry] of Object.entries(AppRoutes.routes)) screens[name] = entry.path;
  return { prefixes: [], config: { screens } };
}

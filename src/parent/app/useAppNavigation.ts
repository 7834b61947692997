import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './RouteName';

/** The page's navigation with the app's route names and params typed (push, replace, ...). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

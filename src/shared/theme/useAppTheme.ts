import { useTheme } from 'react-native-paper';

import type { AppTheme } from './AppTheme';

/** The installed theme with its `nimbo` extras typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

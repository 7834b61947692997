import type { ViewStyle } from 'react-native';

import { Spacing } from './Spacing';

/** The scrolling column of a settings-like page: centred, never wider than reads comfortably. */
export const pageColumn: ViewStyle = {
  padding: Spacing.xl,
  paddingBottom: Spacing.huge,
  width: '100%',
  maxWidth: 720,
  alignSelf: 'center',
};

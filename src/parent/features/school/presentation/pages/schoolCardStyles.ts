import { StyleSheet } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

/** The layout the school page's cards and headings share. */
export const schoolCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  flex: { flex: 1 },
  heading: { marginTop: 6 },
});

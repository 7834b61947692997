import { StyleSheet } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';

/** The bordered row of the management lists: a picture, text and actions side by side. */
export const rowCardStyle = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
}).card;

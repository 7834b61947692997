/*
 * Shows one line of the hub's pending work as a full-width button. It holds no state: the label,
 * icon and colour come from a `PendingWorkLine`, the count from the loaded work, and the press is
 * handled by the hub.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, type ColorRole } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

export type PendingWorkRowProps = {
  label: string;
  icon: IconName;
  /**
   * A role name looked up in `Colors`; it tints the icon and its box, while the label and count
   * keep the strong text colour.
   */
  color: ColorRole;
  /**
   * Shown as it is, 0 included; the row stays pressable with nothing waiting.
   */
  count: number;
  onPress: () => void;
};

/** One kind of pending work with its count; pressing it opens the page that settles it. */
export function PendingWorkRow({
  label,
  icon,
  color,
  count,
  onPress,
}: PendingWorkRowProps): React.JSX.Element {
  // There is no `aria-label` here, so the button's accessible name comes from its texts and
  // includes the count. A fixed label would hide the number from screen readers.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(Colors[color], 0.12) }]}>
        <MaterialCommunityIcons name={icon} size={22} color={Colors[color]} />
      </View>
      <Text variant="bodyLarge" color="textStrong" style={styles.label}>
        {label}
      </Text>
      <Text variant="titleLarge" color="textStrong" style={styles.count}>
        {String(count)}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * `label` takes all the width left over, which pushes the count and the chevron to the right edge
 * and lines them up across rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radii.lg,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  label: { flex: 1 },
  count: { marginHorizontal: Spacing.sm },
});

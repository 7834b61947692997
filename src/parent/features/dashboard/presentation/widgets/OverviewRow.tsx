/*
 * Draws a wrapping row of summary cards, each with a tinted icon box, a number and a caption.
 * OverviewRow fixes the icon, colour and caption of each card and hands the counts from its props
 * straight to Figure, which does the drawing. Nothing is loaded, summed or checked here, so a
 * count of 0 is shown as 0.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

/**
 * Taken from the icon component's own props, so the names a Figure accepts follow whatever that
 * component accepts.
 */
type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export type OverviewRowProps = { childCount: number; pending: number; totalTasks: number };

/**
 * The label serves twice: as the caption and as the end of the test id, for example
 * "overview-Pending". Rewording a caption therefore also changes the id.
 */
function Figure(props: {
  icon: MaterialIconName;
  color: string;
  value: number;
  label: string;
}): React.JSX.Element {
  return (
    <ShadcnCard padding={14} style={Fit.share} testID={`overview-${props.label}`}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(props.color, 0.12) }]}>
        <MaterialIcons name={props.icon} size={20} color={props.color} />
      </View>
      <Text variant="headlineSmall" color="textStrong" style={styles.value}>
        {props.value}
      </Text>
      <Text variant="labelMedium" color="textMuted">
        {props.label}
      </Text>
    </ShadcnCard>
  );
}

/** The three family figures at the top of the dashboard. */
export function OverviewRow({
  childCount,
  pending,
  totalTasks,
}: OverviewRowProps): React.JSX.Element {
  return (
    <View style={[Fit.wrapRow, styles.row]}>
      <Figure icon="child-care" color={Colors.primary} value={childCount} label="Children" />
      <Figure icon="pending-actions" color={Colors.secondary} value={pending} label="Pending" />
      <Figure icon="task-alt" color={Colors.success} value={totalTasks} label="Total Tasks" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.md },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { marginTop: Spacing.md },
});

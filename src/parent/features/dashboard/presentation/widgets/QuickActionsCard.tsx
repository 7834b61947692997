import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { Colors } from '@/shared/theme/Colors';
import { Palette } from '@/shared/theme/Palette';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export type QuickActionsCardProps = {
  onAddTask: () => void;
  onAddReward: () => void;
  onActivity: () => void;
  onInsights: () => void;
};

function Tile(props: {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: withOpacity(props.color, pressed ? 0.16 : 0.08) },
      ]}
    >
      <MaterialIcons name={props.icon} size={26} color={props.color} />
      <Text style={styles.tileLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** Two rows of two shortcuts: the task and reward dialogs and the activity page. */
export function QuickActionsCard(props: QuickActionsCardProps): React.JSX.Element {
  return (
    <ShadcnCard>
      <Text style={styles.title}>Quick Actions</Text>
      <View style={styles.row}>
        <Tile icon="add-task" label="Add Task" color={Colors.primary} onPress={props.onAddTask} />
        <Tile
          icon="card-giftcard"
          label="Add Reward"
          color={Colors.secondary}
          onPress={props.onAddReward}
        />
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <Tile icon="history" label="Activity" color={Colors.sky} onPress={props.onActivity} />
        <Tile icon="insights" label="Insights" color={Colors.success} onPress={props.onInsights} />
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFace('Poppins', 600),
    fontSize: 16,
    color: Palette.ink,
    marginBottom: 14,
  },
  row: { flexDirection: 'row', gap: 12 },
  secondRow: { marginTop: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderRadius: 12,
  },
  tileLabel: {
    marginTop: 6,
    fontFamily: fontFace('Poppins', 500),
    fontSize: 13,
    color: Palette.darkText,
  },
});

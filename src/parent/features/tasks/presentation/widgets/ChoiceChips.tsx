import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { Text } from '@/shared/widgets/Text';

export type Choice = {
  label: string;
  value: string;
  /** The chip's colour: its label when not chosen, its fill when chosen. */
  color?: string;
};

export type ChoiceChipsProps = {
  /** The group's heading, also its accessible name. */
  title: string;
  choices: readonly Choice[];
  /** The chosen value; a value outside the choices leaves every chip unchosen. */
  selected: string;
  onPick: (value: string) => void;
};

/** A titled row of chips of which one is chosen, announced as a radio group. */
export function ChoiceChips({
  title,
  choices,
  selected,
  onPick,
}: ChoiceChipsProps): React.JSX.Element {
  return (
    <View style={styles.group}>
      <Text variant="titleSmall" color="text">
        {title}
      </Text>
      <ChoiceRow
        label={title}
        items={choices}
        keyOf={(choice) => choice.value}
        labelOf={(choice) => choice.label}
        selectedIndex={choices.findIndex((choice) => choice.value === selected)}
        onSelect={(index) => onPick(choices[index].value)}
        style={styles.row}
        itemStyle={({ selected: chosen, pressed }, choice) => {
          const color = choice.color ?? Colors.primary;
          return [
            styles.chip,
            { borderColor: color },
            chosen && { backgroundColor: color },
            pressed && !chosen && styles.pressed,
          ];
        }}
        renderItem={(choice, { selected: chosen }) => (
          <Text
            variant="titleSmall"
            style={{ color: chosen ? Colors.onPrimary : (choice.color ?? Colors.primary) }}
          >
            {choice.label}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: Spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.pill,
    borderWidth: 1,
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { KeyPressable } from '@/shared/widgets/KeyPressable';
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
      <View style={styles.row} role="radiogroup" aria-label={title}>
        {choices.map((choice) => {
          const chosen = choice.value === selected;
          const color = choice.color ?? Colors.primary;
          return (
            <KeyPressable
              key={choice.value}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={choice.label}
              onPress={() => onPick(choice.value)}
              style={({ pressed }) => [
                styles.chip,
                { borderColor: color },
                chosen && { backgroundColor: color },
                pressed && !chosen && styles.pressed,
              ]}
            >
              <Text variant="titleSmall" style={{ color: chosen ? Colors.onPrimary : color }}>
                {choice.label}
              </Text>
            </KeyPressable>
          );
        })}
      </View>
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

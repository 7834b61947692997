/*
 * Draws one task as a row of icon, title with points and category, and either a tick or a button.
 * SchoolTaskRules.isDone makes the one decision the row depends on, and the card keeps no state of
 * its own. Pressing the button runs onComplete, and the row changes once the parent passes a task
 * that counts as done.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Task } from '@/shared/models/Task';
import { Colors } from '@/shared/theme/Colors';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboButton } from '@/shared/widgets/NimboButton';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { Text } from '@/shared/widgets/Text';

import { schoolCardStyles } from './schoolCardStyles';
import { SchoolTaskRules } from '../controllers/SchoolTaskRules';

/** One school task: struck through and ticked when done, with "Complete" while it is not. */
export function SchoolTaskCard({
  task,
  onComplete,
}: {
  task: Task;
  /**
   * Given to NimboButton as it is, promise included; the card does not track the running call
   * itself.
   */
  onComplete: () => Promise<void>;
}): React.JSX.Element {
  // Read once so the icon, its background, the struck title and the button agree. While it is
  // false, `done && styles.struck` yields false, which React Native ignores as a style.
  const done = SchoolTaskRules.isDone(task);
  return (
    <NimboCard style={schoolCardStyles.row}>
      <View
        style={[
          styles.taskIcon,
          { backgroundColor: done ? Colors.onDarkSuccess : Colors.onDarkAccent },
        ]}
      >
        <MaterialCommunityIcons
          name={done ? 'check' : 'clipboard-text'}
          size={20}
          color={Colors.onAccent}
        />
      </View>
      <View style={schoolCardStyles.flex}>
        <Text variant="titleMedium" color="onDark" style={done && styles.struck}>
          {task.title}
        </Text>
        <Text variant="bodySmall" color="onDarkMuted">
          {task.points + ' pts | ' + task.category}
        </Text>
      </View>
      {done ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={28}
          color={Colors.onDarkSuccess}
          aria-label="Done"
        />
      ) : (
        <NimboButton label="Complete" onPressed={onComplete} />
      )}
    </NimboCard>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  taskIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

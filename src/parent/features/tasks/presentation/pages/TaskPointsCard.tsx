/*
 * Draws a card where a task's base points are set on a slider, with the chosen number above it and
 * the form's figure including the difficulty bonus below. The form owns the value: a drag and a
 * key press both end in slideBasePoints, and the card reads basePoints back for the thumb, the
 * text and the aria values. The card keeps no state, so it shows a new value once it is rendered
 * again.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import type { TaskBuilderForm } from '../controllers/TaskBuilderForm';

/**
 * The slider, its aria values and the key clamp share these bounds, so a drag and the keyboard
 * cover the same range.
 */
const MIN_POINTS = 5;
const MAX_POINTS = 100;
const POINTS_STEP = 5;

/**
 * The slider's web build takes no keys: on the web the arrows, Page Up/Down, Home and End move
 * it a step, ten steps or to either end (the props reach the slider's element).
 */
function keyboardSteps(form: TaskBuilderForm): object {
  // Clamps before the form sees the value: at 95, Page Up asks for 145 and gives 100; at 5, the
  // left arrow asks for 0 and gives 5.
  const to = (value: number): void =>
    form.slideBasePoints(Math.min(MAX_POINTS, Math.max(MIN_POINTS, value)));
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const moves: Record<string, number> = {
        ArrowRight: form.basePoints + POINTS_STEP,
        ArrowUp: form.basePoints + POINTS_STEP,
        ArrowLeft: form.basePoints - POINTS_STEP,
        ArrowDown: form.basePoints - POINTS_STEP,
        PageUp: form.basePoints + 10 * POINTS_STEP,
        PageDown: form.basePoints - 10 * POINTS_STEP,
        Home: MIN_POINTS,
        End: MAX_POINTS,
      };
      // Returns before preventDefault, so Tab and other unlisted keys keep their usual effect,
      // such as moving the focus.
      if (!(event.key in moves)) return;
      // Keeps the browser from also scrolling the page on these keys.
      event.preventDefault();
      to(moves[event.key]);
    },
  };
}

/** The base points on a slider that the keyboard moves too, and the points with the bonus. */
export function TaskPointsCard({ form }: { form: TaskBuilderForm }): React.JSX.Element {
  return (
    <ShadcnCard padding={16}>
      <View style={styles.pointsHead}>
        <Text variant="titleSmall" color="textStrong" style={styles.grow}>
          Base Points
        </Text>
        <Text variant="titleMedium" color="primary" testID="base-points">
          {`${form.basePoints} pts`}
        </Text>
      </View>
      <Slider
        aria-label="Base points"
        aria-valuemin={MIN_POINTS}
        aria-valuemax={MAX_POINTS}
        aria-valuenow={form.basePoints}
        aria-valuetext={`${form.basePoints} points`}
        focusable
        {...keyboardSteps(form)}
        minimumValue={MIN_POINTS}
        maximumValue={MAX_POINTS}
        step={POINTS_STEP}
        value={form.basePoints}
        onValueChange={(value) => form.slideBasePoints(value)}
        minimumTrackTintColor={Colors.primary}
        maximumTrackTintColor={Colors.border}
        thumbTintColor={Colors.primary}
        style={styles.slider}
      />
      <Text variant="bodyMedium" color="textBody" testID="bonus-points">
        {`With difficulty bonus: ~${form.bonusPoints} pts`}
      </Text>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  pointsHead: { flexDirection: 'row', alignItems: 'center' },
  slider: { height: MIN_TOUCH_TARGET, marginVertical: Spacing.xs },
});

/*
 * Draws the approve and reject buttons of one entry, or a spinner in their place while the caller
 * marks it as busy. The busy flag belongs to the caller, which has to raise it when a decision is
 * sent and lower it afterwards.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Spinner } from '@/shared/widgets/Spinner';

export type DecisionButtonsProps = {
  /** What is decided, for the buttons' names ("Approve Zoo for Mia"). */
  subject: string;
  busy: boolean;
  /**
   * Neither callback receives the entry, so the caller binds it.
   */
  onApprove: () => void;
  onReject: () => void;
};

/** The approve and reject buttons of one waiting entry; a spinner while its decision is sent. */
export function DecisionButtons({
  subject,
  busy,
  onApprove,
  onReject,
}: DecisionButtonsProps): React.JSX.Element {
  // Returning early takes both buttons away, so a second or opposite decision cannot be pressed
  // while the first is on its way. The spinner's label carries the subject, as the button names
  // do.
  if (busy) {
    return (
      <View style={styles.row}>
        <Spinner
          size={22}
          strokeWidth={3}
          color={Colors.primary}
          label={`Sending the decision on ${subject}`}
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={`Approve ${subject}`}
        onPress={onApprove}
        hitSlop={4}
        style={styles.button}
      >
        <MaterialIcons name="check-circle" size={28} color={Colors.successText} />
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Reject ${subject}`}
        onPress={onReject}
        hitSlop={4}
        style={styles.button}
      >
        <MaterialIcons name="cancel" size={28} color={Colors.dangerText} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum height equals the buttons' height, so the row does not shrink when the smaller
 * spinner of 22 replaces them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, gap: Spacing.xs },
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

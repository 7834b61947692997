/*
 * Lays out the cards of the controls page: a section with a heading, a divider and whatever rows
 * it is given, and a row for a read-only value. Neither keeps state; the caller supplies finished
 * text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

/** A titled card of control rows. */
export function ControlSection(props: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The test id contains the title exactly as given, emoji included, so rewording a heading
  // changes the id too.
  return (
    <ShadcnCard padding={Spacing.lg} testID={`section-${props.title}`}>
      <Text variant="titleMedium" color="textStrong" role="heading">
        {props.title}
      </Text>
      <View style={styles.divider} />
      {props.children}
    </ShadcnCard>
  );
}

export /** A label and a read-only value at its end. */
function InfoRow(props: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" color="text" style={styles.label}>
        {props.label}
      </Text>
      <Text variant="labelLarge" color="primary">
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The label's flex: 1 takes the free width, which pushes the value to the row's end.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: Spacing.xs,
  },
  label: { flex: 1, marginRight: Spacing.md },
});

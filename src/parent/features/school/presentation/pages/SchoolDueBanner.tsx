/*
 * Draws a strip with an alert icon, a fixed heading and the caller's text under it. It holds no
 * state and does not look at the text, so even an empty string would draw the strip. The decision
 * to show it belongs to SchoolTabScreen, which leaves the banner out when dueSoonText answers
 * undefined.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

/** The alert that names the school tasks due soon. */
export function SchoolDueBanner({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.due} role="alert">
      <MaterialCommunityIcons name="alert" size={24} color={Colors.onAccent} />
      <View>
        <Text variant="titleMedium" style={styles.dueTitle}>
          Due Soon!
        </Text>
        <Text variant="bodySmall" style={styles.dueText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  due: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.onDarkWarning,
    borderRadius: 18,
    padding: 14,
  },
  dueTitle: { color: Colors.onAccent },
  dueText: { color: Colors.onAccent },
});

/*
 * Draws a centred column for an empty list: an icon and a title, then a message and a button when
 * the caller gives them. It keeps no state; a press goes through `ShadcnButton` to the caller's
 * `onPressed`. `dark` switches the icon size, text variants and colours together, but leaves the
 * button's look alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import type { IconName } from './IconName';
import { ShadcnButton } from './ShadcnButton';
import { Text } from './Text';
import { Colors } from '../theme/Colors';
import { withOpacity } from '../theme/withOpacity';

export type ShadcnEmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * Left out only when `undefined`: an empty string still renders a text element with its top
   * margin.
   */
  message?: string;
  /** A button under the text that fills the list ("Create First Class"). */
  action?: { label: string; onPressed: () => void };
  /** On the navy teacher pages: light text. */
  dark?: boolean;
};

/** What a list shows when it has nothing to show. */
export function ShadcnEmptyState({
  icon,
  title,
  message,
  action,
  dark = false,
}: ShadcnEmptyStateProps): React.JSX.Element {
  // The gaps are top margins on the later items, so leaving out the message or the button leaves
  // no blank space behind.
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons
        name={icon}
        size={dark ? 72 : 56}
        color={dark ? Colors.onDarkMuted : withOpacity(Colors.textFaint, 0.5)}
      />
      <Text
        variant={dark ? 'titleLarge' : 'titleMedium'}
        color={dark ? 'onDark' : 'textBody'}
        style={styles.title}
      >
        {title}
      </Text>
      {message !== undefined ? (
        <Text
          variant={dark ? 'bodyMedium' : 'bodySmall'}
          color={dark ? 'onDarkMuted' : 'textMuted'}
          style={styles.message}
        >
          {message}
        </Text>
      ) : null}
      {action !== undefined ? (
        <ShadcnButton label={action.label} onPressed={action.onPressed} style={styles.action} />
      ) : null}
    </View>
  );
}

/**
 * `box` sets no flex, so it does not grow to fill a column by itself; `justifyContent` shows only
 * where something makes it taller than its content.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: Spacing.huge },
  title: { marginTop: Spacing.lg, textAlign: 'center' },
  message: { marginTop: Spacing.sm, textAlign: 'center' },
  action: { marginTop: Spacing.lg },
});

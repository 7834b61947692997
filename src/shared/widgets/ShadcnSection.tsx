import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { Text } from './Text';

export type ShadcnSectionProps = {
  title: string;
  subtitle?: string;
  /** Usually a `ShadcnButton`, placed at the end of the row. */
  action?: ReactNode;
};

/** A section heading with an optional subtitle and trailing action. */
export function ShadcnSection({ title, subtitle, action }: ShadcnSectionProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text variant="titleLarge" color="textStrong">
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text variant="bodySmall" color="textMuted" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action !== undefined ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The action goes below the title rather than squeezing it when the text is set larger.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: Spacing.sm,
    marginBottom: Spacing.lg,
  },
  text: { flexGrow: 1, flexShrink: 1 },
  subtitle: { marginTop: Spacing.xxs },
  action: { marginLeft: Spacing.md },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import type { IconName } from './IconName';
import { Text } from './Text';
import { Palette } from '../theme/Palette';
import { withOpacity } from '../theme/withOpacity';

export type ShadcnEmptyStateProps = { icon: IconName; title: string; message?: string };

/** What a list shows when it has nothing to show. */
export function ShadcnEmptyState({
  icon,
  title,
  message,
}: ShadcnEmptyStateProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name={icon} size={56} color={withOpacity(Palette.mutedLight, 0.5)} />
      <Text variant="titleMedium" color="textBody" style={styles.title}>
        {title}
      </Text>
      {message !== undefined ? (
        <Text variant="bodySmall" color="textMuted" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
});

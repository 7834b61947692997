import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';

import { Spinner } from './Spinner';
import { Text } from './Text';
import { Colors } from '../theme/Colors';

export type ShadcnLoadingProps = {
  message?: string;
  /** On the navy teacher pages: a gold spinner over light text. */
  dark?: boolean;
};

/** A centred spinner with a line of text, for a page or panel that is loading. */
export function ShadcnLoading({ message, dark = false }: ShadcnLoadingProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Spinner
        size={24}
        strokeWidth={2.5}
        color={dark ? Colors.onDarkAccent : Colors.primary}
        label={message ?? 'Loading'}
      />
      {message !== undefined ? (
        <Text color={dark ? 'onDarkMuted' : 'textMuted'} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: Spacing.lg, textAlign: 'center' },
});

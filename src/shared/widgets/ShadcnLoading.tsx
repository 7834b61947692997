import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { fontFace } from '../theme/AppFonts';
import { Palette } from '../theme/Palette';

export type ShadcnLoadingProps = { message?: string };

/** A centred spinner with a line of text, for a page or panel that is loading. */
export function ShadcnLoading({ message }: ShadcnLoadingProps): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Spinner size={24} strokeWidth={2.5} color={Palette.indigo} />
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 16,
    fontFamily: fontFace('Poppins', 400),
    fontSize: 14,
    color: Palette.mutedText,
    textAlign: 'center',
  },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShadcnButton } from './ShadcnButton';
import { ShadcnEmptyState } from './ShadcnEmptyState';
import { fontFace } from '../theme/AppFonts';
import { Palette } from '../theme/Palette';
import { withOpacity } from '../theme/withOpacity';

export type LoadFailureNoticeProps = {
  /** The failure's text as the page words it. */
  text: string;
  onRetry: () => void;
  /** Nothing was ever loaded: the notice takes the page's place, under `title`. */
  title?: string;
};

/**
 * A load that failed, with "Try again": in the page's place when nothing was loaded yet, else
 * as a band above what was shown before, which stays.
 */
export function LoadFailureNotice({ text, onRetry, title }: LoadFailureNoticeProps) {
  if (title !== undefined) {
    return (
      <View style={styles.centre} role="alert">
        <ShadcnEmptyState icon="cloud-alert" title={title} message={text} />
        <ShadcnButton label="Try again" icon="refresh" variant="outline" onPressed={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.band} role="alert">
      <Text style={styles.text}>{text}</Text>
      <ShadcnButton label="Try again" variant="outline" height={36} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(Palette.red, 0.08),
  },
  text: { flex: 1, fontFamily: fontFace('Poppins', 500), fontSize: 13, color: Palette.darkText },
});

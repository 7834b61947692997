import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '../theme/AppFonts';
import { Palette } from '../theme/Palette';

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
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {action !== undefined ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  text: { flex: 1 },
  title: {
    fontFamily: fontFace('Poppins', 700),
    fontSize: 18,
    lineHeight: 18 * 1.2,
    color: Palette.ink,
  },
  subtitle: {
    fontFamily: fontFace('Poppins', 400),
    fontSize: 13,
    color: Palette.mutedText,
    marginTop: 2,
  },
  action: { marginLeft: 12 },
});

/*
 * Lays out a scrolling page whose single card stacks an icon, a title, a line of text, the
 * caller's fields, the submit row and an optional footer. It holds no state: field values and the
 * running submit belong to the caller, which passes the fields as children and reports progress
 * through busy. Pressing the button only calls onSubmit, so the page changes when the caller
 * passes new props.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboButton } from '@/shared/widgets/NimboButton';
import { NimboCard } from '@/shared/widgets/NimboCard';

export type TeacherAuthCardProps = {
  icon: IconName;
  title: string;
  line: string;
  submitLabel: string;
  /**
   * While true, a spinner takes the place of the button, so onSubmit cannot be pressed again until
   * the caller sets this back to false.
   */
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
  /** Below the button: the links to the other sign-in pages. */
  footer?: ReactNode;
};

/** The one centred card of the teacher sign-in pages: emblem, title, fields and the button. */
export function TeacherAuthCard(props: TeacherAuthCardProps): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <NimboCard style={styles.card}>
        <View style={styles.head}>
          <MaterialCommunityIcons name={props.icon} size={64} color={TeacherLook.gold} />
          <Text style={styles.title} role="heading">
            {props.title}
          </Text>
          <Text style={styles.line}>{props.line}</Text>
        </View>
        <View style={styles.fields}>{props.children}</View>
        <View style={styles.submit}>
          {props.busy ? (
            <ActivityIndicator color={TeacherLook.gold} size="large" />
          ) : (
            <NimboButton label={props.submitLabel} onPressed={props.onSubmit} fullWidth />
          )}
        </View>
        {props.footer}
      </NimboCard>
    </ScrollView>
  );
}

/**
 * flexGrow with justifyContent centres a short card vertically, yet lets a tall one grow past the
 * screen and scroll. The submit row's minHeight of 48 keeps it from shrinking below that when the
 * spinner replaces the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TeacherLook.page },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  head: { alignItems: 'center', gap: 8, marginBottom: 24 },
  title: { color: TeacherLook.text, fontSize: 24, fontFamily: fontFace('Poppins', 700) },
  line: {
    color: TeacherLook.muted,
    fontSize: 14,
    fontFamily: fontFace('Poppins', 400),
    textAlign: 'center',
  },
  fields: { gap: 16 },
  submit: { marginTop: 24, minHeight: 48, justifyContent: 'center' },
});

import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { FormSubmit } from '@/shared/forms/FormSubmit';
import { Colors } from '@/shared/theme/Colors';
import { teacherLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboButton } from '@/shared/widgets/NimboButton';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { Text } from '@/shared/widgets/Text';

export type TeacherSignInFrameProps = {
  /** A top bar with this title and a back arrow; the sign-in itself has none. */
  bar?: { title: string; onBack: () => void };
  icon: IconName;
  title: string;
  line: string;
  submitLabel: string;
  busy: boolean;
  /** A line above the fields: why the last session ended. */
  notice?: string;
  onSubmit: () => void;
  children: ReactNode;
  /** Below the button: the links to the other sign-in pages. */
  footer?: ReactNode;
};

/**
 * The frame of the teacher sign-in pages: the navy page (under an optional top bar) with one
 * centred card of emblem, title, fields and the submit button, a spinner while it runs.
 */
export function TeacherSignInFrame(props: TeacherSignInFrameProps): React.JSX.Element {
  return (
    <ThemeProvider theme={teacherLook()}>
      <View style={styles.page}>
        {props.bar !== undefined ? (
          <ShadcnAppBar title={props.bar.title} onBack={props.bar.onBack} dark />
        ) : null}
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <NimboCard style={styles.card}>
            <View style={styles.head}>
              <MaterialCommunityIcons name={props.icon} size={64} color={Colors.onDarkAccent} />
              <Text variant="headlineSmall" color="onDark" role="heading">
                {props.title}
              </Text>
              <Text variant="bodyMedium" color="onDarkMuted" style={styles.line}>
                {props.line}
              </Text>
            </View>
            {props.notice !== undefined ? (
              <Text variant="bodyMedium" color="onDarkDanger" role="alert" style={styles.notice}>
                {props.notice}
              </Text>
            ) : null}
            {/* Enter in a field submits, except while a submit is running. */}
            <FormSubmit onSubmit={props.busy ? () => undefined : props.onSubmit}>
              <View style={styles.fields}>{props.children}</View>
            </FormSubmit>
            <View style={styles.submit}>
              {props.busy ? (
                <ShadcnLoading dark />
              ) : (
                <NimboButton label={props.submitLabel} onPressed={props.onSubmit} fullWidth />
              )}
            </View>
            {props.footer}
          </NimboCard>
        </ScrollView>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.teacherPageBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xxl },
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  head: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xxl },
  line: { textAlign: 'center' },
  notice: { textAlign: 'center', marginBottom: Spacing.lg },
  fields: { gap: Spacing.lg },
  submit: { marginTop: Spacing.xxl, minHeight: 48, justifyContent: 'center' },
});

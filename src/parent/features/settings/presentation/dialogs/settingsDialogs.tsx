/*
 * Builds the settings page's dialogs and sheets, each opened by a function that returns a promise
 * of the user's answer. Sheets and the language list close on the first choice and leave saving to
 * the caller. The password and profile dialogs instead take a `save` callback and close after it
 * answers true, so by the time their promise yields a value the change is already saved.
 * Dismissing any of these four gives undefined.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import type { UserSettings, UserSettingsChanges } from '@/shared/models/UserSettings';
import { Palette } from '@/shared/theme/Palette';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ShadcnInput } from '@/shared/widgets/ShadcnInput';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { PasswordField } from './PasswordField';

/**
 * Names the settings a switch can show: each must be a boolean on UserSettings and also a key of
 * UserSettingsChanges, since a row reads the one and answers with the other. The language is a
 * string and has its own dialog.
 */
type SwitchField =
  | 'quietHours'
  | 'lockAppAccess'
  | 'animationsEnabled'
  | 'badgesEnabled'
  | 'avatarCustomization'
  | 'taskAlerts'
  | 'weeklySummary'
  | 'whatsappSummary'
  | 'emailSummary';

/**
 * A row is either a switch or a caption; the sheet tells them apart by the presence of `heading`.
 * Field names and headings double as React keys, so neither may repeat within a sheet.
 */
type SheetRow = { field: SwitchField; title: string; subtitle?: string } | { heading: string };

export type SettingsSheet = { title: string; rows: readonly SheetRow[] };

export const USAGE_SHEET: SettingsSheet = {
  title: 'Usage Controls',
  rows: [
    { field: 'quietHours', title: 'Quiet Hours', subtitle: 'No app access after 9 PM' },
    { field: 'lockAppAccess', title: 'App Access Lock', subtitle: 'Lock the app immediately' },
  ],
};

export const GAMIFICATION_SHEET: SettingsSheet = {
  title: 'Gamification Tuning',
  rows: [
    { field: 'animationsEnabled', title: 'Animations' },
    { field: 'badgesEnabled', title: 'Badge System' },
    { field: 'avatarCustomization', title: 'Avatar Permissions' },
  ],
};

export const NOTIFICATION_SHEET: SettingsSheet = {
  title: 'Notification Settings',
  rows: [
    { field: 'taskAlerts', title: 'Task Completion Alerts' },
    { field: 'weeklySummary', title: 'Weekly Progress Summary' },
    { heading: 'COMMUNICATION CHANNELS' },
    { field: 'whatsappSummary', title: 'WhatsApp Summary', subtitle: 'Get reports on WhatsApp' },
    { field: 'emailSummary', title: 'Email Summary', subtitle: 'Detailed PDF reports via email' },
  ],
};

/**
 * Each entry is the label, the React key and the answer all at once, so rewording one also changes
 * the value handed to the caller and compared with the language in use.
 */
export const LANGUAGES = ['English (India)', 'Hindi', 'Marathi', 'Gujarati', 'Tamil'] as const;

/**
 * One sheet of settings switches. Turning a switch closes the sheet with that one change, so
 * one change is saved per opening; dismissed, it answers undefined.
 */
export function openSettingsSheet(
  sheet: SettingsSheet,
  settings: UserSettings,
): Promise<UserSettingsChanges | undefined> {
  // The switches show the settings passed in at opening and are not updated while the sheet is up.
  // Turning on Quiet Hours closes it with `{ quietHours: true }`, a partial change that the caller
  // merges into the full settings.
  return ShadcnSheet.show<UserSettingsChanges>(
    (close) => (
      <View>
        <Text variant="titleLarge" color="textStrong" style={styles.title} role="heading">
          {sheet.title}
        </Text>
        {sheet.rows.map((row) =>
          'heading' in row ? (
            <Text key={row.heading} variant="labelSmall" color="textMuted" style={styles.heading}>
              {row.heading}
            </Text>
          ) : (
            <SwitchRow
              key={row.field}
              title={row.title}
              subtitle={row.subtitle}
              value={settings[row.field]}
              onChange={(value) => close({ [row.field]: value })}
              style={styles.row}
            />
          ),
        )}
      </View>
    ),
    sheet.title,
  );
}

/** The language list with a check mark on the one in use; answers the chosen language. */
export function openLanguageDialog(current: string): Promise<string | undefined> {
  // `current` is matched by exact text. If it is not in LANGUAGES, `findIndex` gives -1 and no row
  // carries the check mark.
  return ShadcnDialog.show<string>({
    title: 'Select Language',
    confirmText: 'Cancel',
    // The confirm button is labelled "Cancel" here: it closes without a value, so the caller sees
    // undefined and has nothing to save.
    onConfirm: (close) => close(),
    content: (close) => (
      <ChoiceRow
        label="Language"
        items={LANGUAGES}
        keyOf={(language) => language}
        labelOf={(language) => language}
        selectedIndex={LANGUAGES.findIndex((language) => language === current)}
        onSelect={(index) => close(LANGUAGES[index])}
        // Choosing closes the dialog: arrows only move, Space or Enter chooses.
        moveSelects={false}
        itemStyle={({ pressed }) => [styles.language, pressed && styles.pressed]}
        renderItem={(language, { selected }) => (
          <>
            <Text variant="titleMedium" color={selected ? 'primary' : 'textStrong'}>
              {language}
            </Text>
            {selected ? (
              <MaterialIcons name="check" size={22} color={Palette.indigo} testID="check" />
            ) : null}
          </>
        )}
      />
    ),
  });
}

export type PasswordChange = { currentPassword: string; newPassword: string };

/**
 * Both passwords as typed; "Update" does nothing while either field is empty. `save` runs on
 * "Update" and answers whether the dialog may close: a failed change keeps what was typed.
 */
export function openChangePasswordDialog(
  save: (change: PasswordChange) => Promise<boolean>,
): Promise<PasswordChange | undefined> {
  // Created per opening and outside the rendered content, so the button handler can read both
  // texts when pressed and no password carries over to the next opening.
  const current = new TextEditingController();
  const next = new TextEditingController();
  return ShadcnDialog.show<PasswordChange>({
    title: 'Change Password',
    cancelText: 'Cancel',
    confirmText: 'Update',
    confirmHeight: 40,
    // The check is for the empty string, so a password of spaces passes as typed. `save` is
    // awaited before `close`: when it answers false the dialog stays up with both fields
    // unchanged. The value passed to `close` repeats what was saved, so the caller must not save
    // it again.
    onConfirm: async (close) => {
      if (current.text === '' || next.text === '') return;
      const change = { currentPassword: current.text, newPassword: next.text };
      if (await save(change)) close(change);
    },
    content: (
      <View style={styles.fields}>
        <PasswordField label="Current Password" controller={current} />
        <PasswordField label="New Password" controller={next} />
      </View>
    ),
  });
}

export type ProfileNames = { firstName: string; lastName: string };

/**
 * The names as typed (the page trims them); undefined when cancelled. `save` runs on "Save" and
 * answers whether the dialog may close: a failed save keeps what was typed.
 */
export function openEditProfileDialog(
  firstName: string,
  lastName: string,
  save: (names: ProfileNames) => Promise<boolean>,
): Promise<ProfileNames | undefined> {
  // Seeded with the present names, so saving without an edit sends them back as they are.
  const first = new TextEditingController(firstName);
  const last = new TextEditingController(lastName);
  return ShadcnDialog.showInput<ProfileNames>(
    <>
      <ShadcnInput label="First Name" hint="Enter first name" controller={first} />
      <ShadcnInput label="Last Name" hint="Enter last name" controller={last} />
    </>,
    async (close) => {
      // Unlike the password dialog there is no check for empty fields: clearing the last name
      // hands '' to `save`, and outer spaces are passed on too.
      const names = { firstName: first.text, lastName: last.text };
      if (await save(names)) close(names);
    },
  );
}

/** A simple dialog with one "OK". */
export function showMessage(title: string, message: string): Promise<unknown> {
  // No `onConfirm` is given, so what "OK" does is left to ShadcnDialog, and the answer, typed
  // unknown, carries no meaning for the caller.
  return ShadcnDialog.show({
    title,
    confirmText: 'OK',
    content: (
      <Text variant="bodyMedium" color="textBody">
        {message}
      </Text>
    ),
  });
}

/**
 * One entry per paragraph. The text is also the React key, so two entries must not be equal.
 */
export const PRIVACY_TEXT = [
  'Nimbo is committed to child safety. We never display ads and do not share child data with third parties.',
  'All data is encrypted and accessible only by the registered parent account.',
] as const;

/**
 * Builds its own content instead of calling `showMessage`, which takes a single string and could
 * not space the paragraphs apart.
 */
export function showPrivacyDialog(): Promise<unknown> {
  return ShadcnDialog.show({
    title: 'Privacy & Security',
    confirmText: 'OK',
    content: (
      <View style={styles.fields}>
        {PRIVACY_TEXT.map((text) => (
          <Text key={text} variant="bodyMedium" color="textBody">
            {text}
          </Text>
        ))}
      </View>
    ),
  });
}

/**
 * `space-between` pushes the check mark to the far end of a language row, and `minHeight` keeps
 * rows the same height with or without it. `fields` is shared by the password and privacy dialogs,
 * so a new gap affects both.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  // Capitals read better spaced out.
  heading: { letterSpacing: 1.2, marginTop: 16, marginBottom: 4 },
  row: { paddingVertical: 12 },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 10,
    minHeight: 48,
  },
  pressed: { backgroundColor: Palette.fillLight },
  fields: { gap: 16 },
});

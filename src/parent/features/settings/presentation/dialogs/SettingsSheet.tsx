/*
 * Shows a titled sheet of on/off settings and answers with the change the user made in it. What a
 * sheet holds is plain data; the opener draws those rows against the settings it is handed, and
 * the first switch turned ends the sheet through `close`. Nothing is saved here: the caller
 * receives the change, or undefined, and decides what to do with it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import type { UserSettings, UserSettingsChanges } from '@/shared/models/UserSettings';
import { Spacing } from '@/shared/theme/Spacing';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

/**
 * Each name is used twice: to read the switch's value from `UserSettings` and as the key of the
 * change sent back.
 */
type SwitchField =
  'quietHours' | 'lockAppAccess' | 'animationsEnabled' | 'badgesEnabled' | 'avatarCustomization';

/**
 * The presence of the `heading` key tells the two shapes apart, so a switch row must not gain one.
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

/**
 * One sheet of settings switches. Turning a switch closes the sheet with that one change, so
 * one change is saved per opening; dismissed, it answers undefined.
 */
export function openSettingsSheet(
  sheet: SettingsSheet,
  settings: UserSettings,
): Promise<UserSettingsChanges | undefined> {
  // Values come from the `settings` passed at opening. With `quietHours` false, turning its switch
  // calls `close({ quietHours: true })`; the other fields are left out of the answer.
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

const styles = StyleSheet.create({
  title: { marginBottom: Spacing.sm },
  // Capitals read better spaced out.
  heading: { letterSpacing: 1.2, marginTop: Spacing.lg, marginBottom: Spacing.xs },
  row: { paddingVertical: Spacing.md },
});

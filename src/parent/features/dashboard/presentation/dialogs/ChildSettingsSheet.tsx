import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { CloseModal } from '@/shared/dialogs/ModalController';
import { ShadcnSheet } from '@/shared/dialogs/ShadcnSheet';
import type { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { Colors } from '@/shared/theme/Colors';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

type SheetField = 'quietHours' | 'lockAppAccess' | 'animationsEnabled';

const rows: readonly { field: SheetField; title: string; subtitle?: string }[] = [
  { field: 'quietHours', title: 'Quiet Hours', subtitle: 'Lock app after bedtime' },
  { field: 'lockAppAccess', title: 'App Access Lock', subtitle: 'Prevent all access now' },
  { field: 'animationsEnabled', title: 'Gamification (Animations)' },
];

function ChildSettingsPanel(props: {
  child: User;
  close: CloseModal<UserSettings>;
}): React.JSX.Element {
  const { settings } = props.child;
  return (
    <ThemeProvider theme={parentLook()}>
      <Text variant="titleLarge" color="textStrong" style={styles.title} role="heading">
        {'Controls for ' + props.child.firstName}
      </Text>
      {rows.map((row, index) => (
        <SwitchRow
          key={row.field}
          title={row.title}
          subtitle={row.subtitle}
          value={settings[row.field]}
          // Only the flipped setting changes; the sheet closes before the update is sent.
          onChange={(value) => props.close(settings.copyWith({ [row.field]: value }))}
          style={[styles.row, index > 0 && styles.divided]}
        />
      ))}
    </ThemeProvider>
  );
}

/** The child's three switches; resolves with the changed settings, undefined when dismissed. */
export function openChildSettingsSheet(child: User): Promise<UserSettings | undefined> {
  return ShadcnSheet.show<UserSettings>((close) => (
    <ChildSettingsPanel child={child} close={close} />
  ));
}

const styles = StyleSheet.create({
  title: { marginBottom: Spacing.sm },
  row: { paddingVertical: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
});

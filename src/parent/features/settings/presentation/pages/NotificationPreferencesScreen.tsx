import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useNotifier } from '@/shared/state/useNotifier';
import { fontFace } from '@/shared/theme/AppFonts';
import { Colors } from '@/shared/theme/Colors';
import { Palette } from '@/shared/theme/Palette';
import { LoadFailureNotice } from '@/shared/widgets/LoadFailureNotice';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';

import { NotificationPreferencesController } from '../controllers/NotificationPreferencesController';
import { SwitchRow } from '../dialogs/settingsDialogs';

const SECTIONS: readonly { title: string; rows: readonly (readonly [string, string])[] }[] = [
  {
    title: 'Task & Reward Alerts',
    rows: [
      ['taskAlerts', 'Task Alerts'],
      ['rewardAlerts', 'Reward Alerts'],
      ['conversionAlerts', 'Conversion Alerts'],
      ['purchaseAlerts', 'Purchase Alerts'],
      ['giftAlerts', 'Gift Alerts'],
      ['campaignAlerts', 'Campaign Alerts'],
    ],
  },
  {
    title: 'Summary & Reminders',
    rows: [
      ['weeklySummary', 'Weekly Summary'],
      ['reminderNotifications', 'Reminder Notifications'],
      ['quietHours', 'Quiet Hours'],
      ['whatsappSummary', 'WhatsApp Summary'],
      ['emailSummary', 'Email Summary'],
    ],
  },
];

/** Which notifications the backend sends; the switches are sent together on "Save". */
export function NotificationPreferencesScreen(): React.JSX.Element {
  const management = useReadHolder('ManagementProvider');
  const [controller] = useState(() => new NotificationPreferencesController(management));
  useNotifier(controller);
  const back = useBackOrHome();

  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  let content: React.JSX.Element;
  if (controller.status === 'loading') {
    content = <ShadcnLoading message="Loading preferences..." />;
  } else if (controller.status === 'error') {
    content = (
      <LoadFailureNotice
        title="Could not load your preferences"
        text={controller.error ?? ''}
        onRetry={() => void controller.load()}
      />
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.content}>
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {section.title}
            </Text>
            {section.rows.map(([key, title]) => (
              <SwitchRow
                key={key}
                title={title}
                value={controller.value(key)}
                onChange={(value) => controller.setValue(key, value)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  const canSave = controller.status === 'ready' && !controller.isSaving;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.title}>
          <ShadcnAppBar title="Notification Preferences" onBack={back} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: !canSave, busy: controller.isSaving }}
          disabled={!canSave}
          onPress={() => void controller.save()}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <Text style={[styles.saveText, !canSave && styles.saveDisabled]}>
            {controller.isSaving ? 'Saving...' : 'Save'}
          </Text>
        </Pressable>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: Palette.white },
  title: { flex: 1 },
  save: { height: 56, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  pressed: { backgroundColor: Palette.fillLight },
  saveText: { fontFamily: fontFace('Poppins', 600), fontSize: 15, color: Palette.indigo },
  saveDisabled: { color: Palette.mutedText },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
  section: {
    backgroundColor: Palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    marginBottom: 20,
  },
  heading: {
    fontFamily: fontFace('Poppins', 600),
    fontSize: 14,
    color: Palette.indigo,
    marginBottom: 4,
  },
});

/*
 * Draws the notification switches from a fixed table and keeps their values in a page controller.
 * A turned switch only changes the controller; the values go out through `controller.save()`,
 * called from the app bar or from the dialog that guards leaving. That guard asks the controller
 * whether anything is unsaved, and its answer decides whether the page may be left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAskBeforeLeaving } from '@/parent/app/useAskBeforeLeaving';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { pageColumn } from '@/shared/theme/pageColumn';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import type { AppBarAction } from '@/shared/widgets/ShadcnAppBar';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

import { NotificationPreferencesController } from '../controllers/NotificationPreferencesController';
import { openUnsavedPreferencesDialog } from '../dialogs/UnsavedPreferencesDialog';

/**
 * Each row pairs the key handed to the controller's `value` and `setValue` with the words shown.
 * The key is also the React key, so it must be unique within its section, and a misspelt one is
 * not caught by the compiler because it is typed as a plain string.
 */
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
      // Named apart from the account's "Quiet Hours" on the settings page, which locks the app.
      ['quietHours', 'Notification Quiet Hours'],
      ['whatsappSummary', 'WhatsApp Summary'],
      ['emailSummary', 'Email Summary'],
    ],
  },
];

/** Which notifications the backend sends; the switches are sent together on "Save". */
export function NotificationPreferencesScreen(): React.JSX.Element {
  const management = useReadHolder('ManagementProvider');
  const controller = usePageController(() => new NotificationPreferencesController(management));
  const back = useBackOrHome();
  // The first function is a question, not a value, so the unsaved state is read when it is asked
  // rather than when the page was drawn.
  useAskBeforeLeaving(
    () => controller.hasUnsavedChanges,
    async () => {
      // The dialog gets the same save as the app bar; it closes with 'saved' only when that save
      // resolves to true.
      const answer = await openUnsavedPreferencesDialog(() => controller.save());
      // Only 'discarded' has changes to drop: after 'saved' they are stored, and after undefined
      // the user goes on editing them.
      if (answer === 'discarded') controller.discardChanges();
      // Both 'saved' and 'discarded' give true and let the page go; undefined gives false and
      // keeps it.
      return answer !== undefined;
    },
  );
  // Until the controller has data there is nothing to save, so the bar stays without the button.
  const actions: AppBarAction[] = controller.hasData
    ? [
        {
          icon: 'content-save',
          label: 'Save',
          showLabel: true,
          onPressed: () => controller.save(),
          busy: controller.isSaving,
        },
      ]
    : [];

  return (
    <PageFrame
      title="Notification Preferences"
      onBack={back}
      actions={actions}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading preferences..."
      errorTitle="Could not load your preferences"
      contentStyle={styles.content}
    >
      {SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text
            variant="titleSmall"
            color="primary"
            style={styles.heading}
            role="heading"
            aria-level={2}
          >
            {section.title}
          </Text>
          {section.rows.map(([key, title]) => (
            <SwitchRow
              key={key}
              title={title}
              value={controller.value(key)}
              onChange={(value) => controller.setValue(key, value)}
              titleVariant="bodyLarge"
              style={styles.row}
            />
          ))}
        </View>
      ))}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: pageColumn,
  section: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xs,
    marginBottom: Spacing.xl,
  },
  heading: { marginBottom: Spacing.xs },
  row: { paddingVertical: Spacing.md },
});

/*
 * Shows the signed-in user's profile card and, depending on the role, either the full list of
 * parent sections or a short page with one switch and the report tile. Most tiles open a dialog or
 * sheet, wait for its answer and pass that to the controller, which does the work and returns an
 * outcome. The small functions at the top of the component share that path: `save` takes setting
 * changes, `showOutcome` turns an outcome into a message, and `closesAfter` tells a form whether
 * it may close.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder, useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { GeneralException } from '@/parent/features/auth';
import { ApiException } from '@/shared/api/ApiException';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import type { UserSettingsChanges } from '@/shared/models/UserSettings';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { pageColumn } from '@/shared/theme/pageColumn';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

import { SettingsSection, SettingsTile, type SettingsTileProps } from './SettingsTile';
import { SettingsController, type SettingsOutcome } from '../controllers/SettingsController';
import { openChangePasswordDialog } from '../dialogs/ChangePasswordDialog';
import { openEditProfileDialog } from '../dialogs/EditProfileDialog';
import { openLanguageDialog } from '../dialogs/LanguageDialog';
import { showMessage } from '../dialogs/MessageDialog';
import { showPrivacyDialog } from '../dialogs/PrivacyDialog';
import { openReportIssueDialog } from '../dialogs/ReportIssueDialog';
import {
  GAMIFICATION_SHEET,
  openSettingsSheet,
  USAGE_SHEET,
  type SettingsSheet,
} from '../dialogs/SettingsSheet';

/** The signed-in user's settings: profile, password, language, switches, support, sign-out. */
export function SettingsScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const back = useBackOrHome();
  // Watched: the page is rebuilt whenever the signed-in user changes.
  const auth = useHolder('AuthProvider');
  // Taken with the same watching hook as the account, unlike the two holders below it, which are
  // only read.
  const flags = useHolder('SettingsWriter');
  const management = useReadHolder('ManagementProvider');
  const themes = useReadHolder('ThemeManager');
  const controller = usePageController(() => new SettingsController(auth, flags, management));

  // These are the values for this drawing of the page. The functions that open a sheet or the
  // language dialog read `controller.settings` again when tapped.
  const { settings, user } = controller;

  // Accepts undefined so that the answer of a dismissed sheet can be passed straight in; no
  // request is made for it. The promise is not awaited, so callers go on before the update has
  // finished.
  const save = (change: UserSettingsChanges | undefined): void => {
    if (change !== undefined) void controller.updateSettings(change);
  };
  // Opens one sheet and saves its answer. Locking the app from the usage sheet, for example,
  // answers `{ lockAppAccess: true }`, and just that field goes to `updateSettings`.
  const openSheet = async (sheet: SettingsSheet): Promise<void> => {
    save(await openSettingsSheet(sheet, controller.settings));
  };
  const openLanguage = async (): Promise<void> => {
    const language = await openLanguageDialog(controller.settings.language);
    // The dialog answers with a bare language, so it is wrapped into a change here; undefined
    // means none was picked and must not be saved as a language.
    if (language !== undefined) save({ language });
  };
  // Reports a failure in every case, but a success only when the caller gives words for it. An
  // undefined outcome shows nothing.
  const showOutcome = (outcome: SettingsOutcome, success?: string): void => {
    if (outcome?.kind === 'failed') void showMessage('Error', outcome.message);
    else if (outcome?.kind === 'done' && success !== undefined)
      void showMessage('Success', success);
  };
  /*
   * The form stays open with what was typed until a save goes through; a refusal about one of
   * its fields stands under that field, anything else in the error dialog.
   */
  const closesAfter = (
    outcome: SettingsOutcome,
    underFields: (cause: unknown) => boolean,
    success?: string,
  ): boolean => {
    // `underFields` does more than test: it writes the message under a field and returns true if
    // it found one. It therefore runs only for a failure, and before `showOutcome`, or the same
    // refusal would appear both in the form and in a dialog.
    if (outcome?.kind === 'failed' && underFields(outcome.cause)) return false;
    showOutcome(outcome, success);
    // False keeps the form open. A failure that belongs to no field reaches this line after its
    // error dialog was started, so the user finds the form behind it; 'done' and undefined both
    // give true.
    return outcome?.kind !== 'failed';
  };
  // The dialog calls this function with the typed passwords and its field errors, and closes or
  // stays by the boolean it gets back. The refusal is tried against three kinds of cause in turn:
  // a known API code, an exception that names its field, then the general mapping.
  const changePassword = (): void =>
    void openChangePasswordDialog(async (change, errors) =>
      closesAfter(
        await controller.changePassword(change.currentPassword, change.newPassword),
        (cause) => {
          // This code says which credential was wrong without naming a field, so the field is
          // chosen here.
          if (cause instanceof ApiException && cause.code === 'AUTH_INVALID_CREDENTIALS') {
            errors.put('currentPassword', cause.message);
            return true;
          }
          // Firebase's refusal of an email account's change, about one of the two fields.
          if (
            cause instanceof GeneralException &&
            (cause.field === 'currentPassword' || cause.field === 'newPassword')
          ) {
            errors.put(cause.field, cause.message);
            // True marks the refusal as shown; without it `closesAfter` would open the error
            // dialog as well.
            return true;
          }
          // The keys and values map the names in a refusal to the names of this form's fields,
          // which here are the same. The result says whether the refusal found a place.
          return errors.takeRefusal(cause, {
            currentPassword: 'currentPassword',
            newPassword: 'newPassword',
          });
        },
        'Password updated successfully!',
      ),
    );
  // The form starts with the names known when the page was drawn, or with empty text when there is
  // no user or no such name. No success text is passed, so a saved profile closes the form without
  // a message.
  const editProfile = (): void =>
    void openEditProfileDialog(user?.firstName ?? '', user?.lastName ?? '', async (names, errors) =>
      closesAfter(await controller.editProfile(names.firstName, names.lastName), (cause) =>
        errors.takeRefusal(cause, { firstName: 'firstName', lastName: 'lastName' }),
      ),
    );
  // Runs the connection check behind a progress dialog and shows the text it returns.
  const checkBackend = async (): Promise<void> => {
    const closeSpinner = ShadcnDialog.showProgress('Checking connection...');
    const text = await controller.checkBackend();
    // The spinner goes before the message comes, so the two dialogs do not lie on top of each
    // other.
    closeSpinner();
    // Undefined means there is nothing to tell, and no dialog opens.
    if (text !== undefined) void showMessage('Sync Status', text);
  };
  // Leaves the page only when the controller answers true; otherwise the user stays on the
  // settings.
  const logOut = async (): Promise<void> => {
    if (await controller.logout()) {
      // A reset replaces the whole history with the login page, so going back cannot bring up a
      // page of the account that was just left.
      navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    }
  };
  // The accent is read from the theme at the moment of the tap, not when the page is drawn.
  const reportIssue = (): void => void openReportIssueDialog(themes.tokens.accent);

  // Kept apart from the sections because both layouts use it: as the last Support tile for a
  // parent, and as the only one for anyone else.
  const reportTile: SettingsTileProps = {
    icon: 'flag',
    tint: Colors.danger,
    title: 'Report an Issue',
    subtitle: 'Shake your phone or tap here',
    onPress: reportIssue,
  };

  // Rebuilt with each drawing, since the tiles carry current values such as the language and the
  // functions defined above. Titles serve as React keys, so two sections, or two tiles of one
  // section, must not share a title. A tile without `onPress` is shown but does not react.
  const parentSections: readonly { title: string; tiles: readonly SettingsTileProps[] }[] = [
    {
      title: 'Account',
      tiles: [
        {
          icon: 'lock-outline',
          tint: Colors.primary,
          title: 'Change Password',
          subtitle: 'Update your security credentials',
          onPress: changePassword,
        },
        {
          icon: 'language',
          tint: Colors.sky,
          title: 'Language',
          subtitle: 'Current: ' + settings.language,
          // `onPress` expects no result, so `void` drops the promise; the function itself handles
          // the answer once the dialog closes.
          onPress: () => void openLanguage(),
        },
      ],
    },
    {
      title: 'Parental Controls',
      tiles: [
        {
          icon: 'timer',
          tint: Colors.warning,
          title: 'Usage & Screen Time',
          subtitle: 'Set quiet hours and app locks',
          onPress: () => void openSheet(USAGE_SHEET),
        },
        {
          icon: 'auto-awesome',
          tint: Colors.accentPurple,
          title: 'Gamification',
          subtitle: 'Control animations, badges, and avatars',
          // Same path as the usage tile with another set of rows; a new sheet needs only its data
          // and a tile like this one.
          onPress: () => void openSheet(GAMIFICATION_SHEET),
        },
        {
          icon: 'notifications-none',
          tint: Colors.success,
          title: 'Notifications',
          subtitle: 'Manage task alerts and summaries',
          // One place for the notification switches: the preferences the backend sends by.
          onPress: () => navigation.navigate('/notifications'),
        },
      ],
    },
    {
      title: 'Family & Security',
      tiles: [
        {
          icon: 'people-outline',
          tint: Colors.primary,
          title: 'Child Profiles',
          subtitle: 'Add, edit, or manage children',
          onPress: back,
        },
        {
          icon: 'shield',
          tint: Colors.sky,
          title: 'Privacy & Data',
          subtitle: 'Safety, policy, and data protection',
          onPress: () => void showPrivacyDialog(),
        },
        {
          icon: 'workspace-premium',
          tint: Colors.warning,
          title: 'Subscription',
          // It shows the plan and does nothing: the "/subscription" page is a pitch to
          // investors, reached by its address alone, not a parent's plan.
          subtitle: 'Current plan: Premium Family',
        },
        {
          icon: 'celebration',
          tint: Colors.secondary,
          title: 'Seasonal Events',
          subtitle: 'Active and upcoming bonus events',
          onPress: () => navigation.navigate('/event-config'),
        },
      ],
    },
    {
      title: 'Support',
      tiles: [
        {
          icon: 'help-outline',
          tint: Colors.textMuted,
          title: 'Help & Support',
          subtitle: 'FAQs, contact, and tutorials',
        },
        {
          icon: 'sync',
          tint: Colors.success,
          title: 'Backend Sync',
          subtitle: 'Verify API and database connection',
          // The result appears in a dialog, so the tile's own subtitle stays the same whatever the
          // check finds.
          onPress: () => void checkBackend(),
        },
        reportTile,
      ],
    },
  ];

  // The choice between the two layouts rests on `controller.isParent` alone; profile card,
  // sign-out and footer are common to both. In the short layout the Animations switch saves
  // directly, with no sheet in between, so it can be turned again without reopening anything.
  return (
    <ThemeProvider theme={parentLook()}>
      <View style={styles.page}>
        <ShadcnAppBar title="Settings" onBack={back} />
        <ScrollView contentContainerStyle={styles.content}>
          <ShadcnCard padding={16} testID="profile-card">
            <View style={styles.profile}>
              <View style={styles.avatar}>
                <Text variant="titleLarge" color="primary">
                  {controller.initial}
                </Text>
              </View>
              <View style={[Fit.share, styles.profileTexts]}>
                <Text variant="titleMedium" color="textStrong">
                  {controller.displayName}
                </Text>
                {controller.contact !== '' ? (
                  <Text variant="bodySmall" color="textMuted">
                    {controller.contact}
                  </Text>
                ) : null}
              </View>
              <ShadcnButton label="Edit" variant="outline" onPressed={editProfile} />
            </View>
          </ShadcnCard>

          {controller.isParent ? (
            parentSections.map((section) => (
              <SettingsSection key={section.title} title={section.title}>
                {section.tiles.map((tile) => (
                  <SettingsTile key={tile.title} {...tile} />
                ))}
              </SettingsSection>
            ))
          ) : (
            <>
              <SettingsSection title="Preferences">
                <View style={styles.switchCard}>
                  <SwitchRow
                    title="Animations"
                    subtitle="Enable screen transitions"
                    value={settings.animationsEnabled}
                    onChange={(animationsEnabled) => save({ animationsEnabled })}
                    style={styles.switchRow}
                  />
                </View>
              </SettingsSection>
              <SettingsSection title="Support">
                <SettingsTile {...reportTile} />
              </SettingsSection>
            </>
          )}

          <ShadcnButton
            label="Log Out"
            icon="logout"
            variant="destructive"
            width="100%"
            height={48}
            style={styles.logout}
            onPressed={logOut}
          />
          <Text variant="bodySmall" color="textMuted" style={styles.footer}>
            Nimbo v1.2.0 • Secure for Kids
          </Text>
        </ScrollView>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  content: pageColumn,
  // A name whose longest word does not fit beside the avatar moves below it, whole.
  profile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { marginHorizontal: 14 },
  switchCard: { paddingHorizontal: Spacing.lg },
  switchRow: { paddingVertical: Spacing.md },
  logout: { marginTop: Spacing.xxxl },
  footer: { marginTop: Spacing.lg, textAlign: 'center' },
});

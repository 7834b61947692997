import * as Clipboard from 'expo-clipboard';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder, useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { confirmDestructive } from '@/shared/dialogs/confirmDestructive';
import type { User } from '@/shared/models/User';
import { usePageController } from '@/shared/state/usePageController';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { ShadcnSection } from '@/shared/widgets/ShadcnSection';

import { ParentDashboardController } from '../controllers/ParentDashboardController';
import { openAddChildFirstDialog } from '../dialogs/AddChildFirstDialog';
import { openChildAccountDialog } from '../dialogs/ChildAccountDialog';
import { openChildSettingsSheet } from '../dialogs/ChildSettingsSheet';
import { openRewardDialog } from '../dialogs/RewardDialog';
import { openTaskDialog } from '../dialogs/TaskDialog';
import { ChildCard, type ChildCardActions } from '../widgets/ChildCard';
import { DashboardAppBar } from '../widgets/DashboardAppBar';
import { DashboardBottomBar } from '../widgets/DashboardBottomBar';
import { OverviewRow } from '../widgets/OverviewRow';
import { QuickActionsCard } from '../widgets/QuickActionsCard';

/** The parent's home: family figures, shortcuts and one card per child account. */
export function ParentDashboardScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const school = useReadHolder('SchoolProvider');
  // Watched for the greeting only; the family lists come from the page's own copy.
  const auth = useHolder('AuthProvider');
  const controller = usePageController(
    () =>
      new ParentDashboardController(school, auth, {
        copyText: (text) => Clipboard.setStringAsync(text),
      }),
  );

  // The tabs after "Control" open pages of their own: the dashboard, on return, is still "Control".
  // The tapped item stays marked, also when the parent comes back from the page it opened.
  const onSelectTab = (index: number): void => {
    controller.selectTab(index);
    if (index === 1) navigation.navigate('/task-manager');
    else if (index === 2) navigation.navigate('/leaderboard');
    else if (index === 3) navigation.navigate('/settings');
  };

  const openChildDialog = (): void =>
    void openChildAccountDialog((payload, underFields) =>
      controller.addChild(payload, underFields),
    );

  // Each dialog stays open until its save goes through, keeping what was typed on a failure.
  // A task goes to a child: without one the page says so before any form is filled.
  const openTaskDialogAndSave = async (): Promise<void> => {
    if (controller.activeChildren.length === 0) {
      if (await openAddChildFirstDialog()) openChildDialog();
      return;
    }
    await openTaskDialog(controller.activeChildren, (answer, underFields) =>
      controller.createTask(answer, underFields),
    );
  };

  const openRewardDialogAndSave = (): void =>
    void openRewardDialog((payload, underFields) => controller.createReward(payload, underFields));

  // One object for every card and every render: a card is drawn again only when its child is.
  const cardActions = useMemo<ChildCardActions>(() => {
    // A new code locks the child out of the old one at once: ask first.
    const regenerateCode = async (child: User): Promise<void> => {
      const name = child.firstName;
      const confirmed = await confirmDestructive({
        title: `New code for ${name}?`,
        message: `${name}'s old code stops working at once. ${name} signs in with the new code from then on.`,
        confirmText: 'Regenerate',
      });
      if (confirmed) await controller.regenerateChildCode(child);
    };
    // A kept card may hold the record of an earlier load: act on the child as last read.
    const latest = (act: (child: User) => void) => (child: User) =>
      act(controller.childAccount(child));
    return {
      settings: latest(
        (child) =>
          void openChildSettingsSheet(child, (firstName, underFields) =>
            controller.renameChild(child, firstName, underFields),
          ).then((settings) =>
            settings === undefined ? undefined : controller.updateChildSettings(child, settings),
          ),
      ),
      copyCode: latest((child) => void controller.copyChildCode(child)),
      regenerateCode: latest((child) => void regenerateCode(child)),
      reviewTasks: () => navigation.navigate('/task-manager'),
      insights: (child) => navigation.push('/analytics-detail', { arg: child.id }),
      controls: (child) => navigation.push('/parent-controls', { arg: child.id }),
      school: (child) => navigation.push('/school', { arg: child.id }),
    };
  }, [controller, navigation]);

  const cards = controller.childCards;
  const reload = (): void => void controller.load();
  return (
    <ThemeProvider theme={parentLook()}>
      <PageFrame
        title="Dashboard"
        topBar={
          <DashboardAppBar
            name={auth.user?.firstName ?? 'Parent'}
            onSettings={() => navigation.navigate('/settings')}
            onRefresh={reload}
            refreshing={controller.status === 'loading'}
          />
        }
        footer={
          <DashboardBottomBar selectedIndex={controller.selectedIndex} onSelect={onSelectTab} />
        }
        state={controller}
        onRefresh={reload}
        loadingText="Loading dashboard..."
        errorTitle="Could not load the dashboard"
        contentStyle={styles.content}
      >
        <OverviewRow
          childCount={controller.activeChildren.length}
          pending={controller.tasksAwaitingApproval.length}
          totalTasks={controller.tasks.length}
        />
        <QuickActionsCard
          onAddTask={() => void openTaskDialogAndSave()}
          onAddReward={openRewardDialogAndSave}
          onActivity={() => navigation.navigate('/activity')}
          onInsights={() => navigation.navigate('/activity')}
        />
        <View>
          <ShadcnSection
            title="Your Children"
            subtitle={controller.activeChildrenSubtitle}
            action={
              <ShadcnButton
                label="Add Child"
                variant="secondary"
                icon="account-plus"
                onPressed={openChildDialog}
              />
            }
          />
          {cards.length === 0 ? (
            <ShadcnEmptyState
              icon="human-child"
              title="No children added yet"
              message="Add your first child to start assigning tasks"
            />
          ) : (
            cards.map((card) => <ChildCard key={card.child.id} card={card} actions={cardActions} />)
          )}
        </View>
      </PageFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxl },
});

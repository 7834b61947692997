/*
 * Presents task-engine tasks as one flat list in which section headings and task cards are rows of
 * the same array, told apart by `kind`. The page controller supplies the rows, the summary and the
 * filter text. The filter sheet writes to the task holder directly, and the controller is built
 * over that same holder. Approving and rejecting ask for what they need first, then await the
 * controller's decision and report it only while the page is shown.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { countText } from '@/shared/format/countText';
import type { TaskV2 } from '@/shared/models/TaskV2';
import { usePageController } from '@/shared/state/usePageController';
import { Colors, type ColorRole } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';
import { webRefreshActions } from '@/shared/widgets/webRefreshActions';

import type { TaskDecision } from '../controllers/taskEdit';
import type { TaskListRow } from '../controllers/taskListRows';
import { TaskManagementController } from '../controllers/TaskManagementController';
import { openChildChoiceSheet } from '../dialogs/ChildChoiceSheet';
import { editTaskInDialog } from '../dialogs/EditTaskDialog';
import { openRejectTaskDialog } from '../dialogs/RejectTaskDialog';
import { showTaskDecision } from '../dialogs/showTaskDecision';
import { openTaskFilterSheet } from '../dialogs/TaskFilterSheet';
import { EngineTaskCard } from '../widgets/EngineTaskCard';
import { TaskListSwitch } from '../widgets/TaskListSwitch';

function SummaryCard(props: { label: string; value: number; color: ColorRole }): React.JSX.Element {
  // The testID is built from the label, so "Done Today" gives "summary-Done Today" and rewording a
  // label changes the id with it.
  return (
    <ShadcnCard
      padding={12}
      style={[Fit.share, styles.summaryCard]}
      testID={`summary-${props.label}`}
    >
      <Text variant="headlineSmall" color={props.color}>
        {String(props.value)}
      </Text>
      <Text variant="bodySmall" color="textBody" style={styles.summaryLabel}>
        {props.label}
      </Text>
    </ShadcnCard>
  );
}

/**
 * Accepts only the section variant of a row, so a caller has to check `kind` before rendering it.
 */
function SectionHeader(props: {
  row: Extract<TaskListRow, { kind: 'section' }>;
}): React.JSX.Element {
  const { label, variant, count } = props.row;
  // The label and the count are separate texts on screen; the aria-label joins them, so the
  // heading is announced as one phrase with its count.
  return (
    <View
      style={styles.section}
      role="heading"
      aria-label={`${label}, ${countText(count, 'task')}`}
    >
      <ShadcnBadge label={label} variant={variant} size="small" />
      <Text variant="bodySmall" color="textMuted">
        {countText(count, 'task')}
      </Text>
    </View>
  );
}

/** The family's task-engine tasks by status, with the summary, filters and decisions. */
export function TaskManagementScreen(): React.JSX.Element {
  const tasks = useReadHolder('TaskEngineProvider');
  const auth = useReadHolder('AuthProvider');
  const controller = usePageController(() => new TaskManagementController(tasks, auth));
  const navigation = useAppNavigation();
  const back = useBackOrHome();

  // Approve and reject depend on this callback, so it is kept stable and changes only with the
  // controller.
  const tell = useCallback(
    (outcome: TaskDecision) => {
      // Read when the outcome arrives, not when the action began, so a decision that comes back
      // after the parent has left shows no message.
      if (controller.isShown) showTaskDecision(outcome);
    },
    [controller],
  );

  // Kept stable, like reject and edit, because it is passed to the task cards; a new function on
  // every render would count as a changed prop for all of them.
  const approve = useCallback(
    async (task: TaskV2) => {
      // Stays undefined when the task needs no choice and is passed to approve that way.
      let childId: string | undefined;
      if (controller.needsChildChoice(task)) {
        childId = await openChildChoiceSheet(task.title, controller.children);
        // Leaving the sheet without a child cancels the approval: the controller is not called and
        // no message appears.
        if (childId === undefined) return;
      }
      tell(await controller.approve(task, childId));
    },
    [controller, tell],
  );

  // The dialog stays open with the reason until the rejection goes through.
  const reject = useCallback(
    (task: TaskV2) =>
      openRejectTaskDialog(async (reason) => {
        // The returned boolean tells the dialog whether it is finished. Once the page is no longer
        // shown, true ends it without sending a rejection.
        if (!controller.isShown) return true;
        const decision = await controller.reject(task, reason);
        tell(decision);
        // A refused rejection has already been reported by tell; returning false then keeps the
        // dialog open for another try.
        return decision.ok;
      }),
    [controller, tell],
  );

  // The task is handed to the dialog as it is, with no record read first as in
  // ParentTaskManagementScreen, so there is no opening state or failure to pass to the card.
  const edit = useCallback(
    (task: TaskV2) => void editTaskInDialog(task, controller.children, controller),
    [controller],
  );

  const reload = (): void => void controller.load();
  // Taken once per render, so the three summary cards show figures from the same reading.
  const summary = controller.summary;

  // Checking `kind` narrows the row type, and anything that is not a section is treated as a task.
  // A third kind of row would therefore need its own branch here before its `item.task` could be
  // read.
  const renderRow = ({ item }: { item: TaskListRow }): React.JSX.Element =>
    item.kind === 'section' ? (
      <SectionHeader row={item} />
    ) : (
      <EngineTaskCard
        task={item.task}
        assignee={controller.assigneeText(item.task)}
        onApprove={approve}
        onReject={reject}
        onEdit={edit}
      />
    );

  // FlatList skips rendering when its props are unchanged, so extraData carries the controller's
  // version to redraw rows after a change that leaves the rows array itself the same. The filter
  // line sits in the top bar and not in the list header, so "Show all" does not depend on the list
  // being drawn. The create button is outside the frame, so it stays available while the frame
  // shows loading, an error or the empty state.
  return (
    <View style={styles.page}>
      <PageFrame
        title="Task Management"
        topBar={
          <>
            <ShadcnAppBar
              title="Task Management"
              onBack={back}
              actions={[
                {
                  icon: 'filter-variant',
                  label: 'Filters',
                  onPressed: () => void openTaskFilterSheet(tasks),
                },
                ...webRefreshActions(reload, controller.status === 'loading'),
              ]}
            />
            <TaskListSwitch current="quests" />
            {controller.filterText !== undefined ? (
              <View style={styles.filters}>
                <Text variant="bodyMedium" color="textBody" style={Fit.share}>
                  {`Filtered: ${controller.filterText}`}
                </Text>
                <ShadcnButton
                  label="Show all"
                  variant="ghost"
                  onPressed={() => controller.clearFilters()}
                />
              </View>
            ) : null}
          </>
        }
        state={controller}
        onRefresh={reload}
        loadingText="Loading tasks..."
        errorTitle="Could not load the tasks"
        isEmpty={controller.isEmpty}
        empty={{
          icon: 'clipboard-check-outline',
          title: 'No Tasks',
          message: 'Create your first task to get started',
        }}
      >
        {(refreshControl) => (
          <FlatList
            data={controller.rows}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            extraData={controller.version}
            refreshControl={refreshControl}
            // A keyboard can scroll the list on the web, where it holds no other focus stop.
            focusable
            contentContainerStyle={styles.list}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={7}
            ListHeaderComponent={
              <View style={[Fit.wrapRow, styles.summary]}>
                <SummaryCard label="Pending" value={summary.pending} color="warningText" />
                <SummaryCard label="Done Today" value={summary.doneToday} color="successText" />
                <SummaryCard label="Total" value={summary.total} color="primary" />
              </View>
            }
          />
        )}
      </PageFrame>
      <FAB
        icon={({ size, color }) => (
          <MaterialCommunityIcons name="plus" size={size} color={color} aria-hidden />
        )}
        aria-label="Create task"
        onPress={() => navigation.navigate('/task-builder')}
        color={Colors.onPrimary}
        style={styles.fab}
      />
    </View>
  );
}

/**
 * The create button is positioned absolutely over the page, so the list has extra bottom padding
 * to let the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: Spacing.lg, paddingBottom: 96 },
  summary: { gap: Spacing.sm, marginBottom: Spacing.lg },
  summaryCard: { alignItems: 'center' },
  summaryLabel: { textAlign: 'center' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.sm,
  },
  fab: {
    position: 'absolute',
    right: Spacing.lg,
    bottom: Spacing.xl,
    backgroundColor: Colors.primary,
  },
});

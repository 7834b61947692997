/*
 * Draws the task list from one page controller built over two shared holders. The chip row writes
 * the controller's filter, and the counts, child groups and leftover groups are read back from it
 * during render, so the component keeps no task data of its own. Approving goes straight to the
 * controller, while editing first asks it for an editable record and opens the dialog only when
 * one comes back. The frame and the app bar action share a single reload, which ends in the
 * controller's load.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { countText } from '@/shared/format/countText';
import type { Task } from '@/shared/models/Task';
import { usePageController } from '@/shared/state/usePageController';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { ShadcnSection } from '@/shared/widgets/ShadcnSection';
import { webRefreshActions } from '@/shared/widgets/webRefreshActions';

import { TaskFilterChip } from './TaskFilterChip';
import { TaskManagerTaskCard } from './TaskManagerTaskCard';
import { TaskSummaryRow } from './TaskSummaryRow';
import { ParentTaskManagementController } from '../controllers/ParentTaskManagementController';
import { taskStatusFilters } from '../controllers/TaskStatusFilter';
import { editTaskInDialog } from '../dialogs/EditTaskDialog';
import { TaskListSwitch } from '../widgets/TaskListSwitch';

/** The family's tasks of the older interface, grouped by child, with filter and approval. */
export function ParentTaskManagementScreen(): React.JSX.Element {
  const school = useReadHolder('SchoolProvider');
  const engine = useReadHolder('TaskEngineProvider');
  // Given as a factory, so when to construct the controller is left to the hook instead of
  // happening in this component's body on every render.
  const controller = usePageController(() => new ParentTaskManagementController(school, engine));
  const back = useBackOrHome();

  // The button waits for the task's record; the dialog then opens on its own.
  const edit = async (task: Task): Promise<void> => {
    // An undefined record ends the edit without a dialog. The reason reaches the parent by another
    // path: the card reads controller.openFailure(task) and shows it with a retry.
    const record = await controller.editable(task);
    // Not awaited, so the promise returned to the Edit button settles without waiting for whatever
    // the dialog call returns.
    if (record !== undefined) void editTaskInDialog(record, controller.children, controller);
  };

  // Serves both the child groups and the extra groups, so a task behaves the same in either.
  // onEdit returns its promise for the button to follow, whereas onApprove drops it, which leaves
  // isApproving as the card's only sign that an approval is running.
  const card = (task: Task): React.JSX.Element => (
    <TaskManagerTaskCard
      key={task.id}
      task={task}
      assigneeName={controller.assigneeName(task)}
      isApproving={controller.isApproving(task)}
      onApprove={() => void controller.approve(task)}
      onEdit={() => edit(task)}
      isOpening={controller.isOpening(task)}
      editFailure={controller.openFailure(task)}
    />
  );

  // Tasks of no one, then tasks of someone who is not one of the children (still counted).
  const extraGroups: [string, readonly Task[] | undefined][] = [
    ['Unassigned', controller.unassignedTasks],
    ['Other', controller.otherTasks],
  ];
  // The second `void` discards what load returns, so callers get a plain function with nothing to
  // wait on.
  const reload = (): void => void controller.load();

  // A child's heading counts group.totalCount while its cards come from group.tasks, so the two
  // need not agree. An extra group counts the very array it draws: two unassigned tasks give a
  // count of 2, and an undefined or empty array draws no heading at all. The empty state looks at
  // filteredTasks alone, so child headings can still stand above it.
  return (
    <ThemeProvider theme={parentLook()}>
      <PageFrame
        title="Task Manager"
        topBar={
          <>
            <ShadcnAppBar
              title="Task Manager"
              onBack={back}
              actions={webRefreshActions(reload, controller.status === 'loading')}
            />
            <TaskListSwitch current="family" />
          </>
        }
        state={controller}
        onRefresh={reload}
        loadingText="Loading tasks..."
        errorTitle="Could not load the tasks"
        contentStyle={styles.content}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          contentContainerStyle={styles.chipRow}
        >
          {taskStatusFilters.map((chip) => (
            <TaskFilterChip
              key={chip.value}
              label={chip.label}
              selected={controller.filter === chip.value}
              onPress={() => controller.setFilter(chip.value)}
            />
          ))}
        </ScrollView>
        <TaskSummaryRow counts={controller.counts} />
        {controller.childGroups.map((group) => (
          <View key={group.child.id} style={styles.group}>
            <ShadcnSection
              title={group.child.firstName}
              subtitle={countText(group.totalCount, 'mission')}
            />
            {group.tasks.map(card)}
          </View>
        ))}
        {extraGroups.map(([title, tasks]) =>
          tasks !== undefined && tasks.length > 0 ? (
            <View key={title} style={styles.group}>
              <ShadcnSection title={title} subtitle={countText(tasks.length, 'mission')} />
              {tasks.map(card)}
            </View>
          ) : null,
        )}
        {controller.filteredTasks.length === 0 ? (
          <ShadcnEmptyState
            icon="clipboard-check-outline"
            title="No tasks found"
            message="Create a new task to get started"
          />
        ) : null}
      </PageFrame>
    </ThemeProvider>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the horizontal chip row at the height of its
 * chips.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  chips: { flexGrow: 0, marginBottom: Spacing.xl },
  chipRow: { paddingRight: Spacing.md },
  group: { marginBottom: Spacing.md },
});

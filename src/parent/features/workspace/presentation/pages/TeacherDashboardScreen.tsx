/*
 * Lays out a teacher's dashboard: summary figures, a button for a new assignment, the classes and
 * a grid of shortcuts. WorkspaceDashboardController supplies the classes and statistics, and
 * PageFrame is given it as the state of the page. The assignment count is a separate object with
 * its own status, error and load, so its failure appears as a line with a retry while the rest of
 * the page stands. The screen keeps no state of its own; taps push routes or, for the switch to
 * parent, change the workspace and sign out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder, useReadHolder } from '@/parent/app/AppHolders';
import type { PlainRoute } from '@/parent/app/RouteName';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useTeacherSignOut } from '@/parent/features/teacher';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { ActionGrid } from '@/shared/widgets/ActionGrid';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { PageFrame, ReloadFailure } from '@/shared/widgets/PageFrame';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { WorkspaceDashboardController } from '../controllers/WorkspaceDashboardController';
import { classLine, workspaceFigures } from '../controllers/workspaceFigures';

/**
 * The order here is the order in the grid: six entries over three columns give two rows. A new
 * entry needs a PlainRoute, because the grid pushes the route with nothing beside it.
 */
const QUICK_ACTIONS: readonly { label: string; icon: IconName; route: PlainRoute }[] = [
  { label: 'Assign', icon: 'clipboard-text-outline', route: '/teacher-create-task' },
  { label: 'Attendance', icon: 'account-check', route: '/teacher-attendance' },
  { label: 'Announce', icon: 'bullhorn', route: '/teacher-announcements' },
  { label: 'Reports', icon: 'chart-box-outline', route: '/teacher-reports' },
  { label: 'Messages', icon: 'email-outline', route: '/teacher-messages' },
  { label: 'Rewards', icon: 'star-outline', route: '/teacher-rewards' },
];

/** The workspace dashboard: figures, the school-structure classes and the quick actions. */
export function TeacherDashboardScreen(): React.JSX.Element {
  const holder = useHolder('TeacherDashboardProvider');
  // Not handed to the dashboard controller; it serves the "Switch to Parent" action alone.
  const workspace = useReadHolder('WorkspaceProvider');
  const controller = usePageController(() => new WorkspaceDashboardController(holder));
  const navigation = useAppNavigation();
  const back = useBackOrHome();
  const signOut = useTeacherSignOut();
  // The value goes into the figures whatever the status is, so workspaceFigures must cope with
  // what it holds before the count has loaded or after it failed. The status decides whether the
  // failure line shows, and its retry reloads the count without reloading the page.
  const count = controller.assignmentCount;

  // A figure's label is both its React key and part of its testID, so no two figures may share
  // one. The failure text falls back to an empty string when the count has no error message, which
  // keeps the word "undefined" off the page. The class cards and the "No classes" sentence depend
  // on the same array, so one or the other shows. A class whose subject name is null or undefined
  // gets the book emblem in its place.
  return (
    <PageFrame
      title="Teacher Dashboard"
      onBack={back}
      actions={[
        {
          icon: 'swap-horizontal',
          label: 'Switch to Parent',
          // Leaves the teacher side for the parent sign-in.
          onPressed: () => {
            // Leaving takes both calls, in this order: the workspace is switched first, then the
            // teacher's sign-out begins.
            workspace.toggleWorkspace();
            signOut();
          },
        },
      ]}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading dashboard..."
      errorTitle="Could not load the dashboard"
    >
      <View style={[Fit.wrapRow, styles.row]}>
        {workspaceFigures(controller.classes, controller.stats, count.value).map((f) => (
          <ShadcnCard
            key={f.label}
            padding={12}
            style={[Fit.share, styles.figure]}
            testID={`workspace-figure-${f.label}`}
          >
            <Text variant="titleLarge">{f.emblem}</Text>
            <Text variant="titleLarge" color="textStrong">
              {String(f.value)}
            </Text>
            <Text variant="bodySmall" color="textMuted">
              {f.label}
            </Text>
          </ShadcnCard>
        ))}
      </View>
      {count.status === 'error' ? (
        <ReloadFailure
          text={`Could not count the assignments: ${count.error ?? ''}`}
          onRetry={() => void count.load()}
        />
      ) : null}
      <ShadcnButton
        label="New Assignment"
        icon="file-document-edit-outline"
        onPressed={() => navigation.push('/teacher-assignment-create')}
        style={styles.newAssignment}
      />
      <View style={styles.header}>
        <Text variant="titleMedium" color="textStrong" role="heading" style={styles.flex}>
          My Classes
        </Text>
        <ShadcnButton
          label="See All"
          variant="ghost"
          onPressed={() => navigation.push('/teacher-classes')}
        />
      </View>
      {controller.classes.length === 0 ? (
        <Text variant="bodyMedium" color="textMuted" style={styles.none}>
          No classes in your school yet
        </Text>
      ) : null}
      {controller.classes.map((c) => (
        <ShadcnCard
          key={c.id}
          // A school-structure class: the class detail page reads only the teacher's own classes.
          onTap={() => navigation.push('/teacher-reports', { arg: c.id })}
          style={styles.classCard}
          testID={`workspace-class-${c.id}`}
        >
          <View style={styles.classRow}>
            <View style={styles.classTexts}>
              <View style={styles.subject}>
                <Text variant="labelSmall" color="primary" style={styles.subjectText}>
                  {c.subjectName ?? '📚'}
                </Text>
              </View>
              <View style={Fit.share}>
                <Text variant="labelLarge" color="textStrong">
                  {c.name}
                </Text>
                <Text variant="bodySmall" color="textMuted">
                  {classLine(c)}
                </Text>
              </View>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={Colors.textMuted} />
          </View>
        </ShadcnCard>
      ))}
      <Text variant="titleMedium" color="textStrong" role="heading" style={styles.quickHeading}>
        Quick Actions
      </Text>
      <ActionGrid
        columns={3}
        aspectRatio={1.2}
        labelColor="primaryStrong"
        actions={QUICK_ACTIONS.map((action) => ({
          label: action.label,
          icon: action.icon,
          // The route goes alone here. A class card opens '/teacher-reports' too, but with the
          // class id as arg, so that page is reached both with and without a class.
          onPress: () => navigation.push(action.route),
        }))}
      />
    </PageFrame>
  );
}

/**
 * In classTexts the spread of Fit.wrapRow comes first so that the keys after it win where both set
 * the same one; moved to the end, it could undo flex or alignItems. In subject, flexShrink lets
 * the block give up width to the name beside it, and minWidth 'auto' stops that at what its
 * content needs. The minHeight of 48 and the text's minWidth of 40 keep a block that holds just
 * the emblem from shrinking to the size of that one character.
 */
const styles = StyleSheet.create({
  // A figure whose label no longer fits beside the others moves below them, whole.
  row: { gap: Spacing.sm },
  figure: { alignItems: 'center', gap: Spacing.xxs },
  flex: { flex: 1 },
  newAssignment: { marginTop: Spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.xl,
    marginBottom: Spacing.sm,
  },
  none: { marginBottom: Spacing.md },
  classCard: { marginBottom: Spacing.sm },
  classRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  // The name and line move below a subject that needs the room, whole.
  classTexts: { ...Fit.wrapRow, flex: 1, alignItems: 'center', gap: Spacing.md },
  // As wide as its longest word needs ("Mathematics"), so no word breaks inside; a name of
  // several words wraps between them.
  subject: {
    flexShrink: 1,
    minWidth: 'auto',
    minHeight: 48,
    borderRadius: Radii.md,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
  subjectText: { minWidth: 40, textAlign: 'center' },
  quickHeading: { marginTop: Spacing.xl, marginBottom: Spacing.md },
});

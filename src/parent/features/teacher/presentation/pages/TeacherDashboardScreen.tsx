/*
 * Draws a signed-in teacher's home from two values on one holder: the teacher record gives the
 * name, school and code, and the dashboard summary gives the class rows and, together with the
 * record, the figures. The page controller runs the load and passes its state to PageFrame, whose
 * refresh calls the same load; the loaded data is read from the holder, not from the controller.
 * The sign-in check sits in an outer component, so none of this starts without a teacher.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { teacherLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { ActionGrid } from '@/shared/widgets/ActionGrid';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { Text } from '@/shared/widgets/Text';

import { TeacherLoginScreen } from './TeacherLoginScreen';
import { useTeacherSignOut } from './useTeacherSignOut';
import { teacherHomeClasses, teacherHomeFigures } from '../controllers/teacherHomeFigures';
import { TeacherPageLoad } from '../controllers/TeacherPageLoad';
import { TeacherClassRow } from '../widgets/TeacherClassRow';
import { TeacherTextButton } from '../widgets/TeacherTextButton';

/**
 * The teacher home: school, four figures, quick actions and the first classes. While no
 * teacher is signed in the page is the teacher sign-in; it turns into the home at sign-in.
 */
export function TeacherDashboardScreen(): React.JSX.Element {
  const teacher = useHolder('TeacherProvider');
  // The two branches are separate components so that the hooks of TeacherHome, the load among
  // them, run only once a teacher is set; moved above this check, they would start a load with
  // nobody signed in. `inPlace` stops the sign-in from resetting the history, as this condition
  // already swaps the page.
  return teacher.teacher === undefined ? <TeacherLoginScreen inPlace /> : <TeacherHome />;
}

function TeacherHome(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  // Still optional to the type checker here, hence the fallbacks in the texts below: without a
  // teacher the title would read "Welcome, " and the code line "Code: ".
  const teacher = provider.teacher;

  // Loaded for a signed-in teacher only (asked with another account's token, the refusal
  // would end that account's session), and again each time the home comes back into view.
  // A failed summary still leaves the teacher's own figures to show.
  const page = usePageController(
    () =>
      new TeacherPageLoad(
        () => provider.loadDashboard(),
        () => provider.failureOf('dashboard'),
        {
          shown: 'after-answer',
          // String() takes whatever kind of value was thrown, so no `message` field is needed; a
          // failure whose text is "Timed out" reads "Could not load your classes: Timed out".
          describe: (error) => 'Could not load your classes: ' + String(error),
        },
      ),
  );

  // Gives back the handler without running it. When pressed, it starts the logout, does not wait
  // for it, and resets the history to the general sign-in.
  const signOut = useTeacherSignOut();

  // Worked out again at each render, so there is no second copy to keep in step with the holder.
  // An empty list has two meanings at the end of the page: without a recorded dashboard failure
  // the "No classes yet" card appears, but after a failure nothing does, because a failed load
  // does not prove that the teacher has no classes.
  const classes = teacherHomeClasses(provider.dashboard);
  // Shared by "New Class" and "View All": both land on the same page, and nothing tells that page
  // which of the two was pressed.
  const openClasses = (): void => navigation.push('/teacher-classes');

  // An undefined figure is drawn as a dash and a real zero as "0", so an unknown count is not
  // mistaken for none. A figure's label is also its React key and part of its test id, so two
  // figures must not share one.
  return (
    <ThemeProvider theme={teacherLook()}>
      <PageFrame
        look="dark"
        title={'Welcome, ' + (teacher?.fullName ?? '')}
        hideBack
        actions={[
          {
            icon: 'wallet',
            label: 'Student Wallets',
            onPressed: () => navigation.push('/student-wallets'),
          },
          { icon: 'logout', label: 'Sign out', onPressed: signOut },
        ]}
        state={page}
        onRefresh={() => void page.load()}
        loadingText="Loading your classes..."
        errorTitle="Could not load your classes"
        contentStyle={styles.content}
      >
        <NimboCard style={styles.school}>
          <View style={styles.schoolAvatar}>
            <MaterialCommunityIcons name="school" size={36} color={Colors.onAccent} />
          </View>
          <View style={styles.flex}>
            <Text variant="titleLarge" color="onDark">
              {teacher?.schoolName ?? ''}
            </Text>
            <Text variant="bodyMedium" color="onDarkMuted">
              {'Code: ' + (teacher?.teacherCode ?? '')}
            </Text>
          </View>
        </NimboCard>

        <View style={[Fit.wrapRow, styles.row]}>
          {teacherHomeFigures(provider.dashboard, teacher).map((figure) => (
            <View
              key={figure.label}
              style={[Fit.share, styles.figure]}
              testID={`teacher-figure-${figure.label}`}
            >
              <MaterialCommunityIcons name={figure.icon} size={22} color={Colors.onDarkAccent} />
              <Text variant="headlineSmall" color="onDark">
                {figure.value === undefined ? '–' : String(figure.value)}
              </Text>
              <Text variant="bodySmall" color="onDarkMuted">
                {figure.label}
              </Text>
            </View>
          ))}
        </View>

        <Text variant="titleLarge" color="onDark" role="heading">
          Quick Actions
        </Text>
        <ActionGrid
          look="dark"
          columns={3}
          actions={[
            { icon: 'plus-circle', label: 'New Class', onPress: openClasses },
            {
              icon: 'clipboard-plus',
              label: 'New Task',
              // No `arg` goes with this push, unlike the class rows below, which pass their class
              // id.
              onPress: () => navigation.push('/teacher-create-task'),
            },
            {
              icon: 'view-dashboard',
              label: 'Workspace',
              onPress: () => navigation.push('/teacher-workspace'),
            },
          ]}
        />

        <View style={styles.headingRow}>
          <Text variant="titleLarge" color="onDark" role="heading" style={styles.flex}>
            My Classes
          </Text>
          <TeacherTextButton label="View All" onPress={openClasses} />
        </View>
        {classes.length > 0 ? (
          <View style={styles.list}>
            {classes.map((c) => (
              <TeacherClassRow
                key={c.id}
                teacherClass={c}
                onPress={() => navigation.push('/teacher-class-detail', { arg: c.id })}
              />
            ))}
          </View>
        ) : provider.failureOf('dashboard') === undefined ? (
          <NimboCard>
            <Text variant="bodyMedium" color="onDarkMuted">
              No classes yet. Create your first class!
            </Text>
          </NimboCard>
        ) : null}
      </PageFrame>
    </ThemeProvider>
  );
}

/**
 * The avatar's radius of 32 is half its 64 side, which makes the square a circle; change the three
 * values together. The figure tiles apply Fit.share first and `figure` second, so a key set in
 * both is decided here.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge, gap: Spacing.lg, flexGrow: 1 },
  flex: { flex: 1 },
  school: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  schoolAvatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.onDarkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A figure whose label no longer fits beside the others moves below them, whole.
  row: { gap: Spacing.sm },
  figure: {
    alignItems: 'center',
    gap: Spacing.xxs,
    backgroundColor: Colors.darkSurface,
    borderRadius: 18,
    paddingVertical: Spacing.md,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  list: { gap: 10 },
});

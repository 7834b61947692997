/*
 * Shows class reports as a scrolling list of cards, in one of two modes set by the route argument.
 * The argument decides how the controller is built, and from then on the page asks only
 * controller.isOneClass, which picks the wording for an empty result and whether a card lists all
 * students or the top ones. Each report goes from the controller through the list to a ReportCard,
 * which draws its numbers with Figure.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { usePageController } from '@/shared/state/usePageController';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { ClassReportsController, type ClassReport } from '../controllers/ClassReportsController';
import { classLine } from '../controllers/workspaceFigures';

/**
 * A report per class: today's attendance, assignments due and past, the top of the class.
 * With a class id as the route argument, that class alone with all its students.
 */
export function TeacherReportsScreen(): React.JSX.Element {
  const classId = useRouteArg();
  // An empty argument becomes undefined, which asks for the reports of all classes; an id such as
  // "c1" asks for that class alone. Without this step the controller would receive the empty text
  // as if it were an id.
  const controller = usePageController(
    () => new ClassReportsController(classId === '' ? undefined : classId),
  );
  const back = useBackOrHome();
  // The children are a function here because the list itself has to receive the frame's refresh
  // control.
  return (
    <PageFrame
      title="Reports"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading reports..."
      errorTitle="Could not load the reports"
      isEmpty={controller.reports.length === 0}
      empty={
        controller.isOneClass
          ? {
              icon: 'google-classroom',
              title: 'Class not found',
              message: 'This class is not among the classes of your school',
            }
          : { icon: 'chart-box-outline', title: 'No classes to report on' }
      }
    >
      {(refreshControl) => (
        <FlatList
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          data={controller.reports}
          keyExtractor={(r) => r.schoolClass.id}
          renderItem={({ item }) => (
            <ReportCard report={item} allStudents={controller.isOneClass} />
          )}
        />
      )}
    </PageFrame>
  );
}

/**
 * The value is text and not a number, so that words such as "Not taken" can stand where a figure
 * would.
 */
function Figure(props: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.figure}>
      <Text variant="titleLarge" color="textStrong">
        {props.value}
      </Text>
      <Text variant="bodySmall" color="textMuted" style={styles.center}>
        {props.label}
      </Text>
    </View>
  );
}

function ReportCard(props: { report: ClassReport; allStudents: boolean }): React.JSX.Element {
  const { report, allStudents } = props;
  const c = report.schoolClass;
  // Neither list is sorted here, so the numbers printed before the names follow the order the
  // report gives.
  const listed = allStudents ? report.students : report.top;
  // The rate is compared with undefined and not tested for truth, so a rate of 0 shows as "0%" and
  // only a missing one as "Not taken". The index is part of the student key because two students
  // may share a name: "0-Ana" and "1-Ana" stay distinct.
  return (
    <ShadcnCard style={styles.card} testID={`report-${c.id}`}>
      <Text variant="titleMedium" color="textStrong" role="heading">
        {c.name}
      </Text>
      <Text variant="bodySmall" color="textMuted">
        {classLine(c)}
      </Text>
      <View style={styles.figures}>
        <Figure
          label="Attendance today"
          value={report.attendanceRate === undefined ? 'Not taken' : `${report.attendanceRate}%`}
        />
        <Figure label="Assignments due" value={String(report.assignmentsDue)} />
        <Figure label="Assignments past" value={String(report.assignmentsPast)} />
      </View>
      <Text variant="titleSmall" color="text">
        {allStudents ? 'Students' : 'Top of the class'}
      </Text>
      {listed.length === 0 ? (
        <Text variant="bodySmall" color="textMuted">
          No students yet
        </Text>
      ) : (
        listed.map((s, i) => (
          <Text key={`${i}-${s.name}`} variant="bodyMedium" color="textBody">
            {`${i + 1}. ${s.name} — ${s.points} points`}
          </Text>
        ))
      )}
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  // A figure whose label no longer fits beside the others moves below them, whole.
  figures: { ...Fit.wrapRow, marginVertical: Spacing.md },
  figure: { ...Fit.share, alignItems: 'center' },
  center: { textAlign: 'center' },
});

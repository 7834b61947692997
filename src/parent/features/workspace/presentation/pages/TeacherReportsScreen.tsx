import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { ClassReportsController, type ClassReport } from '../controllers/ClassReportsController';
import { classLine } from '../controllers/workspaceFigures';

/** A report per class: today's attendance, assignments due and past, the top of the class. */
export function TeacherReportsScreen(): React.JSX.Element {
  const controller = usePageController(() => new ClassReportsController());
  const back = useBackOrHome();
  return (
    <PageFrame
      title="Reports"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading reports..."
      errorTitle="Could not load the reports"
      isEmpty={controller.reports.length === 0}
      empty={{ icon: 'chart-box-outline', title: 'No classes to report on' }}
    >
      {(refreshControl) => (
        <FlatList
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          data={controller.reports}
          keyExtractor={(r) => r.schoolClass.id}
          renderItem={({ item }) => <ReportCard report={item} />}
        />
      )}
    </PageFrame>
  );
}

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

function ReportCard({ report }: { report: ClassReport }): React.JSX.Element {
  const c = report.schoolClass;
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
        Top of the class
      </Text>
      {report.top.length === 0 ? (
        <Text variant="bodySmall" color="textMuted">
          No students yet
        </Text>
      ) : (
        report.top.map((s, i) => (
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
  figures: { flexDirection: 'row', marginVertical: Spacing.md },
  figure: { flex: 1, alignItems: 'center' },
  center: { textAlign: 'center' },
});

/*
 * Takes today's attendance for one class at a time. AttendanceController owns the classes, the
 * chosen class, the student rows and the save; the screen turns that state into a list and sends
 * back class choices, status changes, retries and the save. The students have a loading, ready or
 * error state apart from the page's own, so the class dropdown stays in place while they load or
 * fail. When just today's marks cannot be read, the rows are still shown, with a warning above
 * them.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { deviceDay, longDayText } from '@/shared/format/dates';
import { valueWords } from '@/shared/format/valueWords';
import { ATTENDANCE_STATUSES, type AttendanceStatus } from '@/shared/models/AttendanceRecord';
import { SnackBar } from '@/shared/services/SnackBar';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { Text } from '@/shared/widgets/Text';

import { AttendanceController, type AttendanceRow } from '../controllers/AttendanceController';

/** The day's attendance of one class: P, L, A or E per student, and save. */
export function AttendanceScreen(): React.JSX.Element {
  const holder = useReadHolder('AttendanceProvider');
  const controller = usePageController(() => new AttendanceController(holder));
  const back = useBackOrHome();
  // This can be undefined, hence the ?. below; the header then shows no notice and the list stays
  // blank, without the "No students" text.
  const students = controller.students;

  const save = async (): Promise<void> => {
    const outcome = await controller.save();
    // An undefined outcome ends quietly, and so does a save that finishes after the page was left,
    // since its message would otherwise appear over another page.
    if (outcome === undefined || !controller.isShown) return;
    // Neither branch leaves the page, so another class can be chosen after a save. A failure is
    // held for 5000 ms to give time to read the error.
    if (outcome.ok) SnackBar.show({ message: 'Attendance saved', color: Colors.successText });
    else SnackBar.show({ message: outcome.error, color: Colors.dangerText, durationMs: 5000 });
  };

  // The grade tells apart classes that share a name: "5A" in "Grade 5" reads "5A - Grade 5". The
  // class id is what goes to controller.choose.
  const options = controller.classes.map((c) => ({
    value: c.id,
    label: `${c.name} - ${c.gradeName}`,
  }));

  // Save is offered when canSave holds or a save is running; the second test keeps the action and
  // its busy mark in view during the save, whatever canSave says then. The child is a function
  // because the FlatList does the scrolling and needs the frame's refresh control handed to it.
  // Rows and the empty text both depend on 'ready': a loading or failed list is empty too, and
  // would otherwise claim that the class has no students.
  return (
    <PageFrame
      title="Attendance"
      onBack={back}
      actions={
        controller.canSave || controller.saving
          ? [
              {
                icon: 'content-save',
                label: 'Save',
                showLabel: true,
                onPressed: save,
                busy: controller.saving,
              },
            ]
          : []
      }
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading..."
      errorTitle="Could not load your classes"
      isEmpty={controller.classes.length === 0}
      empty={{
        icon: 'google-classroom',
        title: 'No classes',
        message: 'Classes of your school appear here once you teach one',
      }}
    >
      {(refreshControl) => (
        <FlatList
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          data={students?.status === 'ready' ? students.rows : []}
          keyExtractor={(row) => row.studentId}
          ListHeaderComponent={
            <View style={styles.header}>
              <DropdownField
                label="Select Class"
                options={options}
                value={controller.chosenClassId}
                onChange={(id) => void controller.choose(id)}
              />
              <AttendanceKey />
              {students?.status === 'loading' ? (
                <ShadcnLoading message="Loading students..." />
              ) : null}
              {students?.status === 'ready' && students.todayError !== undefined ? (
                <FailureLine
                  text={`Could not load today's attendance: ${students.todayError}. Every student starts as present.`}
                  onRetry={() => void controller.retryToday()}
                />
              ) : null}
              {students?.status === 'error' ? (
                <FailureLine
                  text={'Could not load the students: ' + students.error}
                  onRetry={() => void controller.retryStudents()}
                />
              ) : null}
            </View>
          }
          ListEmptyComponent={
            students?.status === 'ready' ? (
              <Text variant="bodyLarge" color="textMuted" style={styles.emptyText}>
                No students in this class
              </Text>
            ) : null
          }
          renderItem={({ item, index }) => (
            <StudentCard
              row={item}
              position={index + 1}
              onChange={(status) => controller.setStatus(item.studentId, status)}
            />
          )}
        />
      )}
    </PageFrame>
  );
}

/**
 * Serves two failures: today's marks, where the rows remain, and the students, where there are
 * none. Each use passes its own retry, so the button calls the one that matches its text.
 */
function FailureLine(props: { text: string; onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.failure} role="alert">
      <Text variant="bodyMedium" color="dangerText">
        {props.text}
      </Text>
      <ShadcnButton label="Try again" variant="outline" onPressed={props.onRetry} />
    </View>
  );
}

/** The day being taken and what each letter means. */
function AttendanceKey(): React.JSX.Element {
  // The lazy initializer reads the clock once, when the key mounts, so later renders show the same
  // day.
  const [today] = useState(() => deviceDay(new Date()));
  return (
    <View style={styles.key}>
      <Text variant="titleSmall" color="textStrong">
        {'Today, ' + longDayText(today)}
      </Text>
      <Text variant="bodySmall" color="textBody">
        {ATTENDANCE_STATUSES.map(({ status, letter }) => `${letter} ${valueWords(status)}`).join(
          ' · ',
        )}
      </Text>
    </View>
  );
}

/**
 * One student's card, with no state of its own. A tap reports the status upward, the controller
 * takes it, and the highlighted letter follows from the row passed back in.
 */
function StudentCard(props: {
  row: AttendanceRow;
  /**
   * Counts from 1: the list passes index + 1, so the first student shows 1. It is a place in the
   * list and not an identifier; list keys and status changes use studentId.
   */
  position: number;
  onChange: (status: AttendanceStatus) => void;
}): React.JSX.Element {
  // ChoiceRow works with indexes while the controller takes statuses. findIndex turns row.status
  // into the selected index, and onSelect looks in the same table to go back: a tap on the second
  // letter gives index 1 and so ATTENDANCE_STATUSES[1].status. The key above the list reads that
  // table as well, so its order sets the order of the letters in both places.
  const { row } = props;
  return (
    <ShadcnCard padding={12} style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.circle}>
          <Text variant="labelLarge" color="primaryStrong">
            {String(props.position)}
          </Text>
        </View>
        <Text variant="titleSmall" color="textStrong" style={Fit.share}>
          {row.name}
        </Text>
        <ChoiceRow
          label={`Attendance of ${row.name}`}
          items={ATTENDANCE_STATUSES}
          keyOf={({ status }) => status}
          labelOf={({ status }) => `${row.name}: ${status}`}
          selectedIndex={ATTENDANCE_STATUSES.findIndex(({ status }) => status === row.status)}
          onSelect={(index) => props.onChange(ATTENDANCE_STATUSES[index].status)}
          style={styles.segments}
          itemStyle={({ selected }) => [styles.segment, selected && styles.segmentOn]}
          renderItem={({ letter }, { selected }) => (
            <Text variant="labelLarge" color={selected ? 'onPrimary' : 'textBody'}>
              {letter}
            </Text>
          )}
        />
      </View>
    </ShadcnCard>
  );
}

/**
 * A radius of 16 is half of the 32 by 32 size, which makes the number's badge round. On segments,
 * overflow 'hidden' clips the filled background of a selected end letter to the rounded border;
 * without it square corners would show. Each letter's box has a fixed size, so the tap area does
 * not depend on the letter's width.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  key: { gap: Spacing.xs },
  failure: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.dangerSoft,
  },
  emptyText: { textAlign: 'center', marginTop: Spacing.xxl },
  card: { marginBottom: Spacing.sm },
  // The marks move below a name that needs the room, rather than cut it.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.md },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    overflow: 'hidden',
  },
  segment: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { backgroundColor: Colors.primary },
});

/*
 * Lists the students' wallets below a summary card. The page controller runs the fetch on the
 * management provider and reads that provider's `error` for the outcome; the data itself is then
 * read straight from `management.studentWallets`, not returned by the load. The summary is the
 * header of the list, so it scrolls with the rows and is present even when there are none. The
 * text of each card is prepared by helpers outside the component, which leaves the card with
 * layout only.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { WalletPerson } from '@/shared/models/WalletPerson';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { studentWalletLines, walletAvatarLetter } from '../controllers/studentWalletLines';
import { TeacherPageLoad } from '../controllers/TeacherPageLoad';

/**
 * The reward points and coins of the teacher's students, under a class summary. Unlike the
 * other teacher pages it keeps the light look of the parent pages.
 */
export function StudentWalletsScreen(): React.JSX.Element {
  const management = useHolder('ManagementProvider');
  // Going back needs a target even when this page was opened without a history; the teacher
  // dashboard is that fallback.
  const back = useBackOrHome('/teacher-dashboard');
  // The first function does the fetch, the second tells how it ended, and `describe` words the
  // failure: an error value 'offline' would read "Error: offline".
  const page = usePageController(
    () =>
      new TeacherPageLoad(
        () => management.fetchStudentWallets(),
        () => management.error,
        { describe: (error) => 'Error: ' + String(error) },
      ),
  );

  // May be missing while nothing has been fetched, hence the optional reads below: the list then
  // gets an empty array and the three totals show 0.
  const wallets = management.studentWallets;
  // Totals come ready-made with the fetched data and are not summed from the rows, so the "Total
  // Students" figure is not derived from the length of the list below it.
  const totals = wallets?.totals;
  return (
    <PageFrame
      title="Student Wallets"
      onBack={back}
      state={page}
      onRefresh={() => void page.load()}
      loadingText="Loading wallets..."
      errorTitle="Could not load the wallets"
    >
      {(refreshControl) => (
        <FlatList
          // Its rows hold nothing to focus: the list itself takes the keyboard, to scroll.
          focusable
          aria-label="Student wallets"
          data={wallets?.students ?? []}
          keyExtractor={(student, i) => String(i) + student.fullName}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <ShadcnCard style={styles.summary}>
              <Text variant="titleLarge" color="textStrong" role="heading">
                Class Summary
              </Text>
              <Text variant="bodyMedium" color="textBody">
                {'Total Students: ' + (totals?.totalStudents ?? 0)}
              </Text>
              <Text variant="bodyMedium" color="textBody">
                {'Total RP Earned: ' + (totals?.totalRPEarned ?? 0)}
              </Text>
              <Text variant="bodyMedium" color="textBody">
                {'Total RC Spent: ' + (totals?.totalRCSpent ?? 0)}
              </Text>
            </ShadcnCard>
          }
          renderItem={({ item }) => <StudentWalletCard student={item} />}
        />
      )}
    </PageFrame>
  );
}

/**
 * One student's row. A missing first name leaves the title line blank instead of printing
 * "undefined".
 */
function StudentWalletCard({ student }: { student: WalletPerson }): React.JSX.Element {
  // `level` is always drawn, while `wallet` may be undefined; its line is then left out entirely,
  // so the card has no empty gap in its place.
  const lines = studentWalletLines(student);
  return (
    <ShadcnCard style={styles.card} padding={16}>
      <View style={styles.avatar}>
        <Text variant="titleLarge" color="onAvatarFill">
          {walletAvatarLetter(student)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text variant="titleMedium" color="textStrong">
          {student.firstName ?? ''}
        </Text>
        <Text variant="bodyMedium" color="textBody">
          {lines.level}
        </Text>
        {lines.wallet !== undefined ? (
          <Text variant="bodyMedium" color="textBody">
            {lines.wallet}
          </Text>
        ) : null}
      </View>
    </ShadcnCard>
  );
}

/**
 * The avatar is a circle because its radius, 22, is half of its 44 width and height; change the
 * three together. `body` has flex 1 to take the width left beside it.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.huge },
  summary: { gap: Spacing.xxs },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});

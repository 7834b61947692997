/*
 * Draws the leaderboard tab of one class from the state held by the provider it is given; it
 * starts no load itself. The deciding test is whether `provider.leaderboardClassId` equals the
 * `classId` prop, because the provider holds one leaderboard at a time. The outcomes are tried in
 * a fixed order: failure, loading, empty, then the list. A retry is handed back to the page
 * through `onRetry`.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { rankBadge } from '@/shared/format/rankBadge';
import type { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { LoadFailure } from '@/shared/widgets/PageFrame';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { Text } from '@/shared/widgets/Text';

import { studentFullName } from './studentFullName';
import type { TeacherProvider } from '../controllers/TeacherProvider';
import { TeacherBadge, TeacherBadgeText, TeacherListCard } from '../widgets/TeacherListCard';

/** The class's ranking: its failure with a retry, its loading, or its rows with their XP. */
export function ClassLeaderboardTab(props: {
  provider: TeacherProvider;
  classId: string;
  onRetry: () => void;
}): React.JSX.Element {
  const { provider, classId } = props;
  const failure = provider.leaderboardFailure(classId);
  // The failure takes the page only while no rows of this class are held; if a later reload fails
  // with this class's rows still in the provider, they stay on screen. This test must come before
  // the loading one, otherwise a failed first load would look like an endless wait.
  if (failure !== undefined && provider.leaderboardClassId !== classId) {
    return (
      <LoadFailure
        dark
        title="Could not load the leaderboard"
        text={String(failure)}
        onRetry={props.onRetry}
      />
    );
  }
  // Rows of the class opened before are never shown for this one.
  const rows: readonly LeaderboardEntry[] =
    provider.leaderboardClassId === classId ? provider.leaderboard : [];
  // Past the failure test, a differing id means that the answer for this class has not arrived
  // yet. Without this return the empty `rows` would be shown as "No data yet" during the load.
  if (provider.leaderboardClassId !== classId) {
    return <ShadcnLoading message="Loading the leaderboard..." dark />;
  }
  // Reached only when the provider holds this class's leaderboard, so an empty list here is a real
  // answer and not a pending one.
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text variant="titleMedium" color="onDark">
          No data yet
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      // Its rows hold nothing to focus: the list itself takes the keyboard, to scroll.
      focusable
      aria-label="Leaderboard"
      data={rows}
      keyExtractor={(row, i) => String(i) + row.firstName}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => {
        // The list index starts at 0, so the first row passes position 1 together with the rank
        // its entry carries. A badge marked as a medal turns off the dark variant of both the
        // circle and its text, so the two flags must change together.
        const badge = rankBadge(index + 1, item.rank);
        return (
          <TeacherListCard
            leading={
              <TeacherBadge dark={!badge.medal}>
                <TeacherBadgeText dark={!badge.medal}>{badge.text}</TeacherBadgeText>
              </TeacherBadge>
            }
            title={studentFullName(item)}
            line={'Level ' + item.level + ' | ' + item.points + ' pts | 🔥 ' + item.streak}
            trailing={
              <View style={styles.chip}>
                <Text variant="labelMedium" color="onAccent">
                  {item.xp + ' XP'}
                </Text>
              </View>
            }
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.huge, gap: 10 },
  chip: {
    backgroundColor: Colors.onDarkAccent,
    borderRadius: Radii.lg,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
  },
});

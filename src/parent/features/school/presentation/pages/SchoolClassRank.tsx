/*
 * Draws the ranking it is given as a heading and one card per row, keeping the list's order and
 * length. Sorting and cutting to the top rows are left to whoever passes the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { rankBadge } from '@/shared/format/rankBadge';
import type { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import { Colors } from '@/shared/theme/Colors';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { Text } from '@/shared/widgets/Text';

import { schoolCardStyles } from './schoolCardStyles';

/** The top of the class ranking, each child with a medal or their place and their points. */
export function SchoolClassRank({
  rank,
}: {
  /**
   * An empty list still draws the heading, so leaving the whole section out is up to the caller.
   */
  rank: readonly LeaderboardEntry[];
}): React.JSX.Element {
  return (
    <>
      <Text variant="titleLarge" color="onDark" style={schoolCardStyles.heading} role="heading">
        Class Rank
      </Text>
      {rank.map((row, i) => {
        // The badge follows the row's own rank, not its index; its `medal` flag then switches
        // background, text size and colour together.
        const badge = rankBadge(row.rank, row.rank);
        // The index in the key keeps two children with the same first name apart.
        return (
          <NimboCard key={String(i) + row.firstName} style={schoolCardStyles.row}>
            <View style={[styles.rankBadge, badge.medal ? styles.gold : styles.dark]}>
              <Text
                variant={badge.medal ? 'titleLarge' : 'labelLarge'}
                color={badge.medal ? undefined : 'onDark'}
              >
                {badge.text}
              </Text>
            </View>
            <Text variant="titleMedium" color="onDark" style={schoolCardStyles.flex}>
              {row.firstName + ' ' + (row.lastName ?? '')}
            </Text>
            <Text variant="labelLarge" style={styles.points}>
              {row.points + ' pts'}
            </Text>
          </NimboCard>
        );
      })}
    </>
  );
}

/**
 * The radius of 20 is half the 40 by 40 box, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  rankBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gold: { backgroundColor: Colors.onDarkAccent },
  dark: { backgroundColor: Colors.teacherPageBackground },
  points: { color: Colors.onDarkAccent },
});

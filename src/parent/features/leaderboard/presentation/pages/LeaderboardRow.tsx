/*
 * Draws one ranked child as a card: a round rank mark, the name with level and streak, and the
 * points at the right. The rank arrives ready in the entry and decides the look: the medal fill
 * for the top ranks, and a highlighted card with a crown for rank 1. Nothing here compares
 * children, so tied children who share a rank get the same look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import type { RankedChild } from '../controllers/rankFamilyLeaderboard';

// Gold, silver and bronze for the podium; plain slate below it. The rank on a medal is dark:
// white on these fills falls below AA.
const medalColors: Record<number, string> = { 1: Colors.gold, 2: Colors.silver, 3: Colors.bronze };

/** One child on the board: rank, name, level, streak and points. */
export function LeaderboardRow({ entry }: { entry: RankedChild }): React.JSX.Element {
  const { rank, child } = entry;
  // Undefined from rank 4 on, although the Record type promises a string, so the checks on `medal`
  // below must stay. Ties carry over: ranks 1, 1, 3 give two gold marks and one bronze, with no
  // silver.
  const medal = medalColors[rank];
  // Dropping empty parts before joining avoids a stray space: "Ann" with an empty last name reads
  // "Ann", not "Ann ".
  const name = [child.firstName, child.lastName].filter(Boolean).join(' ');
  // The leader style comes after the card style so that its colours are added on top; for other
  // ranks the entry is false, which React Native ignores. The flame takes the streak colour only
  // above 0, while the text is written either way, as "0 day streak". The mark's label reads "Rank
  // 2" where the screen shows a bare 2.
  return (
    <ShadcnCard
      padding={16}
      style={[styles.card, rank === 1 && styles.leader]}
      testID={`leaderboard-${child.id}`}
    >
      <View style={styles.row}>
        <View
          style={[styles.rank, medal ? { backgroundColor: medal } : styles.plainRank]}
          aria-label={`Rank ${rank}`}
        >
          <Text variant="titleMedium" color={medal ? 'textStrong' : 'textBody'}>
            {rank}
          </Text>
        </View>
        <View style={Fit.share}>
          <View style={styles.nameRow}>
            <Text variant="titleMedium" color="textStrong" style={styles.name}>
              {name}
            </Text>
            {rank === 1 ? (
              <MaterialCommunityIcons name="crown" size={16} color={medalColors[1]} />
            ) : null}
          </View>
          <View style={styles.details}>
            <ShadcnBadge label={`Level ${child.level}`} variant="primary" size="small" />
            <View style={styles.streak}>
              <MaterialCommunityIcons
                name="fire"
                size={16}
                color={child.streak > 0 ? Colors.streak : Colors.textFaint}
              />
              <Text variant="labelMedium" color="textMuted" style={styles.streakText}>
                {`${child.streak} day streak`}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.points}>
          <Text variant="titleLarge" color="secondaryText">
            {child.points}
          </Text>
          <Text variant="labelMedium" color="textMuted">
            pts
          </Text>
        </View>
      </View>
    </ShadcnCard>
  );
}

/**
 * The radius of 22 is half of the 44 side, which makes the rank mark a circle. `name` may shrink
 * so that a long name wraps within its column and leaves room for the crown beside it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  leader: { borderColor: Colors.primaryBorder, backgroundColor: Colors.surfaceHighlight },
  row: { flexDirection: 'row', alignItems: 'center' },
  rank: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  plainRank: { backgroundColor: Colors.surfaceMuted },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  // The streak goes under the level badge when they no longer fit side by side.
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: Spacing.xs,
    marginTop: 6,
  },
  streak: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  streakText: { marginLeft: Spacing.xxs, flexShrink: 1 },
  points: { alignItems: 'flex-end', marginLeft: Spacing.md },
});

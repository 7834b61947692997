import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { Text } from '@/shared/widgets/Text';

import { schoolCardStyles } from './schoolCardStyles';

const badges = [
  { emblem: '🏅', title: 'Star Student', description: 'Complete 10 tasks' },
  { emblem: '📚', title: 'Bookworm', description: 'Finish 5 reading tasks' },
  { emblem: '🔥', title: 'Streak Master', description: '7-day streak' },
  { emblem: '💯', title: 'Perfect Score', description: 'All tasks on time' },
];

/** The school badges a child can earn, in a row that scrolls sideways, and how to earn them. */
export function SchoolAchievements(): React.JSX.Element {
  return (
    <>
      <Text variant="titleLarge" color="onDark" style={schoolCardStyles.heading} role="heading">
        School Achievements
      </Text>
      <ScrollView
        horizontal
        // Reachable by keyboard, so the tiles past the edge can be scrolled to.
        focusable
        aria-label="School Achievements"
        contentContainerStyle={styles.badges}
        showsHorizontalScrollIndicator={false}
      >
        {badges.map((badge) => (
          <View key={badge.title} style={styles.badge}>
            <Text variant="headlineLarge">{badge.emblem}</Text>
            <Text variant="labelLarge" color="onDark" style={styles.centred}>
              {badge.title}
            </Text>
            <Text variant="labelSmall" color="onDarkMuted" style={styles.centred}>
              {badge.description}
            </Text>
          </View>
        ))}
      </ScrollView>
      <NimboCard style={schoolCardStyles.row}>
        <MaterialCommunityIcons name="trophy" size={28} color={Colors.onDarkAccent} />
        <Text variant="bodySmall" color="onDarkMuted" style={schoolCardStyles.flex}>
          Earn achievement badges by completing school tasks and maintaining streaks!
        </Text>
      </NimboCard>
    </>
  );
}

const styles = StyleSheet.create({
  // Tiles as high as their text, not stretched to the scroller's height.
  badges: { gap: 10, alignItems: 'flex-start' },
  // 120 wide, or as wide as its longest word needs (a width would hold it to 120).
  badge: {
    flexBasis: 120,
    minWidth: 'auto',
    alignItems: 'center',
    backgroundColor: Colors.darkSurface,
    borderRadius: 18,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  centred: { textAlign: 'center' },
});

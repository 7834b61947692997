/*
 * Draws one pet as a card from its props alone, without state of its own. The mood is worked out
 * from the happiness on each render, and two tables drive the repeated parts: one yields the stat
 * bars, the other the care buttons. A press goes straight up through onCare, so changed numbers
 * appear only when the parent passes an updated pet.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PetV2 } from '@/shared/models/PetV2';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { StatBar } from './StatBar';
import { petMood } from '../controllers/petMood';
import type { PetCareAction } from '../controllers/PetProvider';

/**
 * Table order is display order, and stat doubles as the React key, so a field may appear only
 * once. The type admits any field of PetV2 but the card casts the value to a number, so a new row
 * must name a numeric field; the compiler will not catch a text one. A happiness of 75 gives a bar
 * filled to 0.75 with 75 beside it.
 */
const STATS: readonly { label: string; stat: keyof PetV2; color: string }[] = [
  { label: '❤️ Health', stat: 'health', color: Colors.danger },
  { label: '😊 Happiness', stat: 'happiness', color: Colors.warning },
  { label: '🍽️ Hunger', stat: 'hunger', color: Colors.streak },
  { label: '⚡ Energy', stat: 'energy', color: Colors.info },
  { label: '✨ Clean', stat: 'cleanliness', color: Colors.teal },
];

/**
 * The action is both the React key and the value passed to onCare, so it must stay unique. The
 * caption is shown on the button and also opens its spoken label: for a pet named Rex the first
 * button reads "Feed Rex", which tells apart the same buttons on different cards.
 */
const CARE: readonly { action: PetCareAction; caption: string; icon: IconName }[] = [
  { action: 'feed', caption: 'Feed', icon: 'silverware-fork-knife' },
  { action: 'play', caption: 'Play', icon: 'gamepad-variant' },
  { action: 'sleep', caption: 'Sleep', icon: 'weather-night' },
  { action: 'clean', caption: 'Clean', icon: 'broom' },
];

export type PetCardProps = {
  pet: PetV2;
  /** Whose pet it is, when known. */
  owner?: string;
  /**
   * Gets the pet exactly as this card drew it, with the action pressed. The card neither awaits a
   * result nor disables its buttons meanwhile.
   */
  onCare: (pet: PetV2, action: PetCareAction) => void;
};

/** One pet: whose it is, its mood, level and stage, the five stats, the care buttons and its skills. */
export function PetCard({ pet, owner, onCare }: PetCardProps): React.JSX.Element {
  // Lower bounds are inclusive: a happiness of 60 gives "Happy", 59 gives "Content". The word is
  // used twice, as the spoken label of the face and next to the level.
  const mood = petMood(pet.happiness);
  return (
    <ShadcnCard padding={Spacing.lg} margin={{ bottom: Spacing.md }} testID={`pet-card-${pet.id}`}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Text variant="headlineSmall" aria-label={mood.word}>
            {mood.face}
          </Text>
        </View>
        <View style={[Fit.share, styles.identity]}>
          <Text variant="titleMedium" color="textStrong">
            {pet.name}
          </Text>
          {owner !== undefined && (
            <Text variant="bodySmall" color="textMuted">
              {owner}
            </Text>
          )}
          <Text variant="bodySmall" color="textMuted">
            {`Level ${pet.level} • ${mood.word}`}
          </Text>
        </View>
        <View style={styles.stage}>
          <Text variant="titleLarge" color="primary">
            {String(pet.evolutionStage)}
          </Text>
          <Text variant="labelSmall" color="textMuted">
            Stage
          </Text>
        </View>
      </View>
      <View style={styles.stats}>
        {STATS.map(({ label, stat, color }) => (
          <StatBar key={stat} label={label} value={pet[stat] as number} color={color} />
        ))}
      </View>
      <View style={[Fit.wrapRow, styles.care]}>
        {CARE.map(({ action, caption, icon }) => (
          <Pressable
            key={action}
            role="button"
            aria-label={`${caption} ${pet.name}`}
            onPress={() => onCare(pet, action)}
            style={({ pressed }) => [Fit.share, styles.careButton, pressed && styles.carePressed]}
          >
            <MaterialCommunityIcons name={icon} size={22} color={Colors.primary} />
            <Text variant="labelMedium" color="primaryStrong">
              {caption}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.footer}>
        <Text variant="bodySmall" color="textBody">{`XP: ${pet.xp}/${pet.xpToNextLevel}`}</Text>
        <Text variant="bodySmall" color="textBody">
          {`Interactions: ${pet.totalInteractions}`}
        </Text>
      </View>
      {pet.skills.length > 0 ? (
        <View style={styles.skills}>
          {pet.skills.map((skill, index) => (
            <ShadcnBadge key={`${skill}-${index}`} label={skill} variant="secondary" size="small" />
          ))}
        </View>
      ) : null}
    </ShadcnCard>
  );
}

/**
 * carePressed only overrides the background, so it has to come after careButton in the button's
 * style array to take effect.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: Radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primarySoft,
  },
  identity: { marginHorizontal: Spacing.md },
  stage: { alignItems: 'center', minWidth: 44 },
  stats: { marginTop: Spacing.lg, gap: Spacing.sm },
  care: { gap: Spacing.sm, marginTop: Spacing.lg },
  careButton: {
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.lg,
    backgroundColor: Colors.primarySoft,
  },
  carePressed: { backgroundColor: Colors.primaryBorder },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: Spacing.md,
    marginTop: Spacing.md,
  },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
});

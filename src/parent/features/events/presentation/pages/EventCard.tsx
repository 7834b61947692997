/*
 * Draws the card of one seasonal event from the event's own fields and a `live` flag. The flag
 * comes from the caller and is not worked out from the event's dates, so the badge is only as
 * right as the list the event was taken from. The date text comes from eventDuration, and the row
 * of special days is cut to a fixed number. The card keeps no state and reports nothing back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { previewText } from '@/shared/widgets/previewText';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { eventDuration } from './eventDuration';

/** How many special days a card names. */
const SPECIAL_DAYS_SHOWN = 5;

/** One event: emoji, name, description, live badge, duration, bonus, first special days. */
export function EventCard(props: { event: SeasonalEvent; live: boolean }): React.JSX.Element {
  const { event, live } = props;
  // slice copies, so the event's own list stays as it was. With 8 special days the first 5 become
  // chips and the card gives no hint of the other 3; with 2, both are shown.
  const days = event.specialDays.slice(0, SPECIAL_DAYS_SHOWN);
  // The chip row is left out altogether when there are no days, because an empty one would still
  // add its top margin. Chips are keyed by position, which stays unique even when two days share a
  // name.
  return (
    <ShadcnCard padding={16} margin={{ bottom: 12 }}>
      <View style={styles.row}>
        <Text variant="headlineLarge">{event.typeEmoji}</Text>
        <View style={[Fit.share, styles.texts]}>
          <Text variant="titleMedium" color="textStrong">
            {event.name}
          </Text>
          <Text
            variant="bodySmall"
            color="textMuted"
            numberOfLines={2}
            ellipsizeMode="tail"
            {...previewText}
          >
            {event.description}
          </Text>
        </View>
        {live ? (
          <View style={styles.badge}>
            <Text variant="labelSmall" color="onPrimary">
              LIVE
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.figures}>
        <View>
          <Text variant="bodySmall" color="textMuted">
            Duration
          </Text>
          <Text variant="titleSmall" color="textStrong">
            {eventDuration(event)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text variant="bodySmall" color="textMuted">
            Bonus
          </Text>
          <Text variant="titleSmall" color="textStrong">
            {event.bonusPercent}%
          </Text>
        </View>
      </View>
      {days.length > 0 ? (
        <View style={styles.chips}>
          {days.map((day, index) => (
            <View key={index} style={styles.chip}>
              <Text variant="labelSmall" color="textBody">
                {day.name}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </ShadcnCard>
  );
}

/**
 * The row spreads Fit.wrapRow first, so its own alignItems wins over one set there.
 */
const styles = StyleSheet.create({
  // At large text the badge moves below rather than splitting the name's words.
  row: { ...Fit.wrapRow, alignItems: 'center' },
  texts: { marginHorizontal: Spacing.md },
  badge: {
    backgroundColor: Colors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
  },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  end: { alignItems: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.md },
  chip: {
    backgroundColor: Colors.surfaceMuted,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
  },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';
import { fontFace } from '@/shared/theme/AppFonts';
import { Palette } from '@/shared/theme/Palette';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';

import { eventDuration } from './eventDuration';

/** How many special days a card names. */
const SPECIAL_DAYS_SHOWN = 5;

/** One event: emoji, name, description, live badge, duration, bonus, first special days. */
export function EventCard(props: { event: SeasonalEvent; live: boolean }): React.JSX.Element {
  const { event, live } = props;
  const days = event.specialDays.slice(0, SPECIAL_DAYS_SHOWN);
  return (
    <ShadcnCard padding={16} margin={{ bottom: 12 }}>
      <View style={styles.row}>
        <Text style={styles.emoji}>{event.typeEmoji}</Text>
        <View style={styles.texts}>
          <Text style={styles.name}>{event.name}</Text>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {event.description}
          </Text>
        </View>
        {live ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>LIVE</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.figures}>
        <View>
          <Text style={styles.label}>Duration</Text>
          <Text style={styles.value}>{eventDuration(event)}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.label}>Bonus</Text>
          <Text style={styles.value}>{event.bonusPercent}%</Text>
        </View>
      </View>
      {days.length > 0 ? (
        <View style={styles.chips}>
          {days.map((day, index) => (
            <View key={index} style={styles.chip}>
              <Text style={styles.chipText}>{day.name}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 32 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: fontFace('Poppins', 700), fontSize: 16, color: Palette.ink },
  description: { fontFamily: fontFace('Poppins', 400), fontSize: 12, color: Palette.mutedText },
  badge: {
    backgroundColor: Palette.indigo,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: fontFace('Poppins', 700), fontSize: 11, color: Palette.white },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  end: { alignItems: 'flex-end' },
  label: { fontFamily: fontFace('Poppins', 400), fontSize: 12, color: Palette.mutedText },
  value: { fontFamily: fontFace('Poppins', 600), fontSize: 14, color: Palette.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  chip: {
    backgroundColor: Palette.fillLight,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: fontFace('Poppins', 500), fontSize: 11, color: Palette.bodyText },
});

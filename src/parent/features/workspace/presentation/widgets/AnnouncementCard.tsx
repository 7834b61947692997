/*
 * Draws one announcement as a card, in a short form for lists and a full form for reading. The
 * badge and the day come from helpers kept with the announcements controller, so the card holds no
 * rules of its own about priority or dates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '@/shared/models/Announcement';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { previewText } from '@/shared/widgets/previewText';
import { ShadcnBadge } from '@/shared/widgets/ShadcnBadge';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { priorityBadge, publishedDay } from '../controllers/AnnouncementsController';

/** One announcement: emblem, title, content (cut to two lines unless `full`), badge, figures. */
export function AnnouncementCard(props: {
  announcement: Announcement;
  /**
   * Left out means the same as false: the content is cut, as both checks below compare with true.
   */
  full?: boolean;
}): React.JSX.Element {
  const a = props.announcement;
  // Undefined for a priority that gets no badge; the row then leaves the badge out.
  const badge = priorityBadge(a.priority);
  // An undefined numberOfLines sets no limit on the content. For a cut text, previewText is spread
  // last, so its keys win over the props written before it.
  return (
    <ShadcnCard padding={16} style={styles.card} testID={`announcement-${a.id}`}>
      <View style={styles.row}>
        <Text variant="headlineSmall">{a.typeEmoji}</Text>
        <View style={styles.flex}>
          <Text variant="labelLarge" color="textStrong">
            {a.title}
          </Text>
          <Text
            variant="bodySmall"
            color="textMuted"
            numberOfLines={props.full === true ? undefined : 2}
            ellipsizeMode="tail"
            {...(props.full === true ? {} : previewText)}
          >
            {a.content}
          </Text>
        </View>
        {badge !== undefined ? <ShadcnBadge label={badge.label} variant={badge.variant} /> : null}
      </View>
      <View style={styles.footer}>
        <Text variant="bodySmall" color="textMuted" style={styles.footerText}>
          {`${a.acknowledgements.length} acknowledged`}
        </Text>
        <Text variant="bodySmall" color="textMuted" style={styles.footerText}>
          {publishedDay(a)}
        </Text>
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  flex: { flex: 1 },
  // The day moves below the count rather than break.
  footer: {
    ...Fit.wrapRow,
    justifyContent: 'space-between',
    columnGap: Spacing.md,
    marginTop: Spacing.sm,
  },
  footerText: { flexShrink: 1, minWidth: 'auto' },
});

/*
 * Shows the running and the coming events as one scrolling list with a heading over each group.
 * The controller supplies the two lists, rows() flattens them into headings and events, and
 * FlatList draws each entry by its kind. PageFrame receives the controller as its state and hands
 * back the refresh control that the list carries. Pulling to refresh or retrying goes through
 * controller.load().
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';
import { usePageController } from '@/shared/state/usePageController';
import { pageColumn } from '@/shared/theme/pageColumn';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { Text } from '@/shared/widgets/Text';

import { EventCard } from './EventCard';
import { EventConfigController } from '../controllers/EventConfigController';

/**
 * `kind` tells the two shapes apart, so renderItem may read `title` or `event` only after checking
 * it.
 */
type Row =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'event'; key: string; event: SeasonalEvent; live: boolean };

/**
 * Two active events and one upcoming give five rows: heading, event, event, heading, event. Both
 * lists empty give no rows at all, which brings up the list's empty view.
 */
function rows(active: readonly SeasonalEvent[], upcoming: readonly SeasonalEvent[]): Row[] {
  const list: Row[] = [];
  const add = (title: string, events: readonly SeasonalEvent[], live: boolean): void => {
    // Returning before the heading is added keeps a group without events from leaving a bare
    // title.
    if (events.length === 0) return;
    list.push({ kind: 'heading', key: title, title });
    // The title in the key keeps the groups apart: both have an event at index 0, keyed "Active
    // Events-0" and "Upcoming Events-0".
    events.forEach((event, index) =>
      list.push({ kind: 'event', key: `${title}-${index}`, event, live }),
    );
  };
  add('Active Events', active, true);
  add('Upcoming Events', upcoming, false);
  return list;
}

/** The seasonal events that run now and those still to come; it only displays. */
export function EventConfigScreen(): React.JSX.Element {
  const controller = usePageController(() => new EventConfigController());
  const back = useBackOrHome();
  // Rebuilt on each render from the controller's current lists, which are empty until data has
  // arrived.
  const list = rows(controller.active, controller.upcoming);

  // The empty view sits inside the FlatList, so the refresh control is still there when no events
  // exist. The content style switches with it: flexGrow lets the empty content fill the height, so
  // that it can be centred.
  return (
    <PageFrame
      title="Event Management"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading events..."
      errorTitle="Could not load the events"
    >
      {(refreshControl) => (
        <FlatList
          data={list}
          keyExtractor={(row) => row.key}
          contentContainerStyle={list.length === 0 ? styles.centre : styles.content}
          refreshControl={refreshControl}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text variant="displayLarge">🎉</Text>
              <Text variant="titleLarge" color="textStrong">
                No events
              </Text>
              <Text variant="bodyMedium" color="textMuted">
                Events will appear here
              </Text>
            </View>
          }
          renderItem={({ item }) =>
            item.kind === 'heading' ? (
              <Text
                variant="titleLarge"
                color="textStrong"
                style={styles.heading}
                role="heading"
                aria-level={2}
              >
                {item.title}
              </Text>
            ) : (
              <EventCard event={item.event} live={item.live} />
            )
          }
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: pageColumn,
  heading: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  centre: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl },
  empty: { alignItems: 'center', gap: Spacing.sm },
});

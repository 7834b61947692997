import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { SeasonalEvent } from '@/shared/models/SeasonalEvent';
import { useNotifier } from '@/shared/state/useNotifier';
import { fontFace } from '@/shared/theme/AppFonts';
import { Palette } from '@/shared/theme/Palette';
import { LoadFailureNotice } from '@/shared/widgets/LoadFailureNotice';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';

import { EventCard } from './EventCard';
import { EventConfigController } from '../controllers/EventConfigController';

type Row =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'event'; key: string; event: SeasonalEvent; live: boolean };

function rows(active: readonly SeasonalEvent[], upcoming: readonly SeasonalEvent[]): Row[] {
  const list: Row[] = [];
  const add = (title: string, events: readonly SeasonalEvent[], live: boolean): void => {
    if (events.length === 0) return;
    list.push({ kind: 'heading', key: title, title });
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
  const [controller] = useState(() => new EventConfigController());
  useNotifier(controller);
  const back = useBackOrHome();

  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const reload = (): void => void controller.load();
  const list = rows(controller.active, controller.upcoming);

  let content: React.JSX.Element;
  if (controller.isLoading) {
    content = <ShadcnLoading message="Loading events..." />;
  } else if (controller.error !== undefined) {
    content = (
      <LoadFailureNotice
        title="Could not load the events"
        text={'Error: ' + controller.error}
        onRetry={reload}
      />
    );
  } else if (list.length === 0) {
    content = (
      <View style={styles.centre}>
        <Text style={styles.bigEmoji}>🎉</Text>
        <Text style={styles.emptyTitle}>No events</Text>
        <Text style={styles.emptyText}>Events will appear here</Text>
        <ShadcnButton label="Refresh" icon="refresh" variant="outline" onPressed={reload} />
      </View>
    );
  } else {
    content = (
      <FlatList
        data={list}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        ListHeaderComponent={
          <View style={styles.refresh}>
            <ShadcnButton
              label="Refresh"
              icon="refresh"
              variant="ghost"
              height={36}
              onPressed={reload}
            />
          </View>
        }
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <Text style={styles.heading} role="heading" aria-level={2}>
              {item.title}
            </Text>
          ) : (
            <EventCard event={item.event} live={item.live} />
          )
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <ShadcnAppBar title="Event Management" onBack={back} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fillLighter },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center' },
  refresh: { alignItems: 'flex-end' },
  heading: {
    fontFamily: fontFace('Poppins', 700),
    fontSize: 17,
    color: Palette.ink,
    marginTop: 8,
    marginBottom: 12,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 },
  bigEmoji: { fontSize: 56 },
  emptyTitle: { fontFamily: fontFace('Poppins', 700), fontSize: 18, color: Palette.ink },
  emptyText: { fontFamily: fontFace('Poppins', 400), fontSize: 14, color: Palette.mutedText },
});

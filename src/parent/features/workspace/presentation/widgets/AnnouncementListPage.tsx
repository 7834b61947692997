/*
 * Lays out the announcements of a controller as a refreshable list inside a page frame. The
 * calling screen supplies the controller and the wording, and this page adds the loading, error
 * and empty states and a card for each announcement.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import type { AppBarAction } from '@/shared/widgets/ShadcnAppBar';
import type { ShadcnEmptyStateProps } from '@/shared/widgets/ShadcnEmptyState';

import { AnnouncementCard } from './AnnouncementCard';
import type { AnnouncementsController } from '../controllers/AnnouncementsController';

/** A page listing the teacher's announcements: to manage them, or to read them in full. */
export function AnnouncementListPage(props: {
  controller: AnnouncementsController;
  title: string;
  /**
   * A plural noun put into running text: "messages" gives "Loading messages..." and "Could not
   * load your messages".
   */
  what: string;
  empty: ShadcnEmptyStateProps;
  actions?: readonly AppBarAction[];
  /**
   * Passed on unchanged to the cards; when absent, they cut the content to two lines.
   */
  full?: boolean;
}): React.JSX.Element {
  const { controller } = props;
  const back = useBackOrHome();
  // The announcement id is the list key, so ids must be unique within the list.
  return (
    <PageFrame
      title={props.title}
      onBack={back}
      actions={props.actions}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText={`Loading ${props.what}...`}
      errorTitle={`Could not load your ${props.what}`}
      isEmpty={controller.announcements.length === 0}
      empty={props.empty}
    >
      {(refreshControl) => (
        <FlatList
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          data={controller.announcements}
          keyExtractor={(a) => a.id}
          renderItem={({ item }) => <AnnouncementCard announcement={item} full={props.full} />}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
});

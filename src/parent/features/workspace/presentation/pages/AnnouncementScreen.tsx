import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';

import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { openAnnouncementSheet } from '../dialogs/openAnnouncementSheet';
import { AnnouncementCard } from '../widgets/AnnouncementCard';

/** The teacher's announcements, and the sheet that publishes a new one. */
export function AnnouncementScreen(): React.JSX.Element {
  const controller = usePageController(() => new AnnouncementsController());
  const back = useBackOrHome();
  return (
    <PageFrame
      title="Announcements"
      onBack={back}
      actions={[
        {
          icon: 'plus',
          label: 'New Announcement',
          onPressed: () => void openAnnouncementSheet((payload) => controller.publish(payload)),
        },
      ]}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading announcements..."
      errorTitle="Could not load your announcements"
      isEmpty={controller.announcements.length === 0}
      empty={{
        icon: 'bullhorn-outline',
        title: 'No announcements',
        message: 'Create your first announcement',
      }}
    >
      {(refreshControl) => (
        <FlatList
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          data={controller.announcements}
          keyExtractor={(a) => a.id}
          renderItem={({ item }) => <AnnouncementCard announcement={item} />}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({ content: { padding: Spacing.lg, paddingBottom: Spacing.huge } });

import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';

import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { AnnouncementCard } from '../widgets/AnnouncementCard';

/**
 * What the teacher has told the families, to read in full: the backend keeps no messages
 * between teachers and families, so the announcements are the teacher's messages.
 */
export function TeacherMessagesScreen(): React.JSX.Element {
  const controller = usePageController(() => new AnnouncementsController());
  const back = useBackOrHome();
  return (
    <PageFrame
      title="Messages"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading messages..."
      errorTitle="Could not load your messages"
      isEmpty={controller.announcements.length === 0}
      empty={{
        icon: 'email-outline',
        title: 'No messages',
        message: 'Announcements you publish appear here',
      }}
    >
      {(refreshControl) => (
        <FlatList
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          data={controller.announcements}
          keyExtractor={(a) => a.id}
          renderItem={({ item }) => <AnnouncementCard announcement={item} full />}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({ content: { padding: Spacing.lg, paddingBottom: Spacing.huge } });

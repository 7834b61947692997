import React from 'react';

import { usePageController } from '@/shared/state/usePageController';

import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { openAnnouncementSheet } from '../dialogs/openAnnouncementSheet';
import { AnnouncementListPage } from '../widgets/AnnouncementListPage';

/** The teacher's announcements, and the sheet that publishes a new one. */
export function AnnouncementScreen(): React.JSX.Element {
  const controller = usePageController(() => new AnnouncementsController());
  return (
    <AnnouncementListPage
      controller={controller}
      title="Announcements"
      what="announcements"
      actions={[
        {
          icon: 'plus',
          label: 'New Announcement',
          onPressed: () => void openAnnouncementSheet((payload) => controller.publish(payload)),
        },
      ]}
      empty={{
        icon: 'bullhorn-outline',
        title: 'No announcements',
        message: 'Create your first announcement',
      }}
    />
  );
}

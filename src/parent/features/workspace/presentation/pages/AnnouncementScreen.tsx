/*
 * Lists the announcements through a controller built on the shared holder and offers one action
 * that opens the publishing sheet. The list and the sheet use the same controller, so a
 * publication goes through the object the list displays.
 */
import React from 'react';

import { useReadHolder } from '@/parent/app/AppHolders';
import { usePageController } from '@/shared/state/usePageController';

import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { openAnnouncementSheet } from '../dialogs/openAnnouncementSheet';
import { AnnouncementListPage } from '../widgets/AnnouncementListPage';

/** The teacher's announcements, and the sheet that publishes a new one. */
export function AnnouncementScreen(): React.JSX.Element {
  const holder = useReadHolder('AnnouncementProvider');
  const controller = usePageController(() => new AnnouncementsController(holder));
  return (
    <AnnouncementListPage
      controller={controller}
      title="Announcements"
      what="announcements"
      actions={[
        {
          icon: 'plus',
          label: 'New Announcement',
          // The arrow function keeps publish bound to its controller; passing the bare method
          // would lose `this`.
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

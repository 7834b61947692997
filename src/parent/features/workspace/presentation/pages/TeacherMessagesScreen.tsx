import React from 'react';

import { useReadHolder } from '@/parent/app/AppHolders';
import { usePageController } from '@/shared/state/usePageController';

import { AnnouncementsController } from '../controllers/AnnouncementsController';
import { AnnouncementListPage } from '../widgets/AnnouncementListPage';

/**
 * What the teacher has told the families, to read in full: the backend keeps no messages
 * between teachers and families, so the announcements are the teacher's messages.
 */
export function TeacherMessagesScreen(): React.JSX.Element {
  const holder = useReadHolder('AnnouncementProvider');
  const controller = usePageController(() => new AnnouncementsController(holder));
  return (
    <AnnouncementListPage
      controller={controller}
      title="Messages"
      what="messages"
      full
      empty={{
        icon: 'email-outline',
        title: 'No messages',
        message: 'Announcements you publish appear here',
      }}
    />
  );
}

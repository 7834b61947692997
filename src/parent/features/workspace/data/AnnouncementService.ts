/*
 * Lists and creates announcements, turning the answers into Announcement models; both calls run
 * inside logFailure under a label of their own.
 */
import { ApiClient } from '@/shared/api/ApiClient';
import { ApiService } from '@/shared/api/ApiService';
import { UnreadableAnswer } from '@/shared/api/UnreadableAnswer';
import {
  Announcement,
  type AnnouncementPriority,
  type AnnouncementType,
} from '@/shared/models/Announcement';

import { dataList, dataObject, logFailure } from './workspaceAnswer';

/** What the announcement sheet sends, keys in this order. */
export type AnnouncementPayload = {
  title: string;
  content: string;
  type: AnnouncementType;
  priority: AnnouncementPriority;
};

/**
 * Made once when the module loads and used for the list; creation goes through ApiService instead.
 */
const client = new ApiClient();

/** The teacher's announcements. Failures are passed on. */
export class AnnouncementService {
  private constructor() {}

  static getTeacherAnnouncements(): Promise<Announcement[]> {
    // The answer is awaited inside the callback, so a list that cannot be read fails within
    // logFailure too.
    return logFailure('get teacher announcements', async () =>
      dataList(
        await client.get('/announcements/teacher'),
        'Announcement list',
        Announcement.fromJson,
      ),
    );
  }

  static createAnnouncement(payload: AnnouncementPayload): Promise<Announcement> {
    // Sending and reading are handed over as two functions, which lets a failed post be told apart
    // from an unreadable answer to one that went through.
    return logFailure('create announcement', () =>
      UnreadableAnswer.ofCreation(
        () => ApiService.post('/announcements', { body: payload }),
        (answer) => Announcement.fromJson(dataObject(answer, 'Announcement')),
      ),
    );
  }
}

import type {
  Announcement,
  AnnouncementPriority,
  AnnouncementType,
} from '@/shared/models/Announcement';
import { PageController } from '@/shared/state/PageController';

import { AnnouncementService, type AnnouncementPayload } from '../../data/AnnouncementService';

export type { AnnouncementPayload };

export type AnnouncementSources = {
  list: () => Promise<readonly Announcement[]>;
  create: (payload: AnnouncementPayload) => Promise<Announcement>;
};

const defaultSources: AnnouncementSources = {
  list: () => AnnouncementService.getTeacherAnnouncements(),
  create: (payload) => AnnouncementService.createAnnouncement(payload),
};

/** The badge of a priority: only high and urgent ones carry one. */
export function priorityBadge(
  priority: string,
): { label: string; variant: 'error' | 'warning' } | undefined {
  if (priority === 'urgent') return { label: 'URGENT', variant: 'error' };
  if (priority === 'high') return { label: 'HIGH', variant: 'warning' };
  return undefined;
}

/** "exam_notice" → "exam notice"; "high" → "High". */
export const typeLabel = (type: AnnouncementType): string => type.replace(/_/g, ' ');
export const priorityLabel = (priority: AnnouncementPriority): string =>
  priority.charAt(0).toUpperCase() + priority.slice(1);

/** The day an announcement was published, in the zone the backend wrote it. */
export const publishedDay = (a: Announcement): string => a.publishAtText.slice(0, 10);

/** The teacher's announcements, and publishing a new one (which then reloads the list). */
export class AnnouncementsController extends PageController<readonly Announcement[]> {
  constructor(private readonly _sources: AnnouncementSources = defaultSources) {
    super();
  }

  get announcements(): readonly Announcement[] {
    return this.data ?? [];
  }

  protected fetch(): Promise<readonly Announcement[]> {
    return this._sources.list();
  }

  /** Publishes; on success the list reloads. The failure's text is answered, not thrown. */
  async publish(
    payload: AnnouncementPayload,
  ): Promise<{ ok: true } | { ok: false; error: string }> {
    try {
      await this._sources.create(payload);
    } catch (error) {
      return { ok: false, error: String(error) };
    }
    void this.load();
    return { ok: true };
  }
}

import { UnreadableAnswer } from '@/shared/api/UnreadableAnswer';
import type {
  Announcement,
  AnnouncementPriority,
  AnnouncementType,
} from '@/shared/models/Announcement';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController, type KeptData } from '@/shared/state/PageController';

import type { AnnouncementProvider } from './AnnouncementProvider';
import { AnnouncementService, type AnnouncementPayload } from '../../data/AnnouncementService';

export type { AnnouncementPayload };

/** What the page reads of the holder that keeps the announcements. */
export type AnnouncementHolder = Pick<
  AnnouncementProvider,
  'announcements' | 'hasLoaded' | 'error' | 'loadAnnouncements'
>;

export type AnnouncementCreate = (payload: AnnouncementPayload) => Promise<Announcement>;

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

/**
 * The teacher's announcements, and publishing a new one (which then reloads the list). The list
 * is the holder's: a later visit shows it at once and reloads it behind.
 */
export class AnnouncementsController extends PageController<void> {
  constructor(
    private readonly _holder: AnnouncementHolder,
    private readonly _create: AnnouncementCreate = (payload) =>
      AnnouncementService.createAnnouncement(payload),
  ) {
    super();
  }

  get announcements(): readonly Announcement[] {
    return this._holder.announcements;
  }

  protected override kept(): KeptData<void> | undefined {
    return this._holder.hasLoaded ? { data: undefined } : undefined;
  }

  protected async fetch(): Promise<void> {
    await this._holder.loadAnnouncements();
    KeptFailure.throwIfSet(this._holder.error);
  }

  /** Publishes; on success the list reloads. The failure's text is answered, not thrown. */
  async publish(
    payload: AnnouncementPayload,
  ): Promise<{ ok: true } | { ok: false; error: string }> {
    try {
      await this._create(payload);
    } catch (error) {
      // Published, though the answer could not be read (logged where it was read): the
      // reload below shows it.
      if (!(error instanceof UnreadableAnswer)) return { ok: false, error: String(error) };
    }
    void this.load();
    return { ok: true };
  }
}

import { Logger } from '@/shared/api/Logger';
import type { Announcement } from '@/shared/models/Announcement';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { AnnouncementService } from '../../data/AnnouncementService';

/** Where the teacher's announcements come from; the service unless a test gives another. */
export type AnnouncementList = () => Promise<readonly Announcement[]>;

/**
 * The teacher's announcements, kept for the session: a page opened again shows them at once
 * while they reload behind it, instead of reading a long answer anew before anything is drawn.
 * A failed load keeps the list shown before and its text in `error`. Cleared at sign-out.
 */
export class AnnouncementProvider extends FamilyHolder {
  private _announcements: readonly Announcement[] = [];
  private _loaded = false;
  private _error: string | undefined;
  private _loadsStarted = 0;

  constructor(
    private readonly _list: AnnouncementList = () => AnnouncementService.getTeacherAnnouncements(),
  ) {
    super();
  }

  get announcements(): readonly Announcement[] {
    return this._announcements;
  }

  /** Whether a load has succeeded since the teacher signed in. */
  get hasLoaded(): boolean {
    return this._loaded;
  }

  /** The text of the last load's failure, undefined after a success. */
  get error(): string | undefined {
    return this._error;
  }

  async loadAnnouncements(): Promise<void> {
    const generation = this.generation;
    // When loads overlap (a publish while the page reloads), only the latest answer counts.
    const ticket = ++this._loadsStarted;
    const outdated = (): boolean => this.isStale(generation) || ticket !== this._loadsStarted;
    try {
      const announcements = await this._list();
      if (outdated()) return;
      this._announcements = announcements;
      this._loaded = true;
      this._error = undefined;
    } catch (error) {
      if (outdated()) return;
      Logger.error('Failed to load announcements: ' + String(error));
      this._error = String(error);
    }
    this.notifyListeners();
  }

  protected forget(): void {
    this._announcements = [];
    this._loaded = false;
    this._error = undefined;
  }
}

/*
 * Presents the shared dashboard holder as a page whose load either yields the classes or fails.
 */
import type { SchoolClass } from '@/shared/models/SchoolClass';
import { PageController } from '@/shared/state/PageController';

import type { TeacherDashboardProvider } from './TeacherDashboardProvider';

type DashboardHolder = Pick<
  TeacherDashboardProvider,
  'loadDashboard' | 'classes' | 'error' | 'stats'
>;

/** The workspace dashboard over the teacher's dashboard holder; a failed load is an error. */
export class WorkspaceDashboardController extends PageController<readonly SchoolClass[]> {
  constructor(private readonly _holder: DashboardHolder) {
    super();
  }

  get classes(): readonly SchoolClass[] {
    return this.data ?? [];
  }

  get stats(): DashboardHolder['stats'] {
    return this._holder.stats;
  }

  protected async fetch(): Promise<readonly SchoolClass[]> {
    await this._holder.loadDashboard();
    // The holder catches its own failure and keeps the older classes, so awaiting it proves
    // nothing; without this check a failed reload would pass as fresh data.
    if (this._holder.error !== undefined) throw new Error(this._holder.error);
    return this._holder.classes;
  }
}

import type { SchoolClass } from '@/shared/models/SchoolClass';
import { PageController } from '@/shared/state/PageController';
import { SideRead } from '@/shared/state/SideRead';

import type { TeacherDashboardProvider } from './TeacherDashboardProvider';
import { AssignmentService } from '../../data/AssignmentService';

type DashboardHolder = Pick<
  TeacherDashboardProvider,
  'loadDashboard' | 'classes' | 'error' | 'stats'
>;

/**
 * The workspace dashboard over the teacher's dashboard holder; a failed load of the classes is
 * an error. The "Tasks" figure counts the teacher's assignments, a read that only decorates the
 * page: its failure shows at the figure with a retry.
 */
export class WorkspaceDashboardController extends PageController<readonly SchoolClass[]> {
  readonly assignmentCount: SideRead<number>;
  private readonly _onChange = (): void => this.notify();

  constructor(
    private readonly _holder: DashboardHolder,
    countAssignments: () => Promise<number> = async () =>
      (await AssignmentService.getAssignments()).length,
  ) {
    super();
    this.assignmentCount = new SideRead(countAssignments);
    this.assignmentCount.addListener(this._onChange);
  }

  get classes(): readonly SchoolClass[] {
    return this.data ?? [];
  }

  get stats(): DashboardHolder['stats'] {
    return this._holder.stats;
  }

  protected async fetch(): Promise<readonly SchoolClass[]> {
    await Promise.all([this._holder.loadDashboard(), this.assignmentCount.load()]);
    if (this._holder.error !== undefined) throw new Error(this._holder.error);
    return this._holder.classes;
  }
}

import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import type { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import type { Task } from '@/shared/models/Task';
import { User } from '@/shared/models/User';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { KeptFailure } from '@/shared/state/KeptFailure';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import type { SchoolProvider } from './SchoolProvider';

/** The parts of the school holder the school page uses. */
export type SchoolTabSchool = Pick<
  SchoolProvider,
  | 'loadSchoolData'
  | 'fetchTeacherInfo'
  | 'teacherInfo'
  | 'schoolTasks'
  | 'leaderboard'
  | 'error'
  | 'completeTask'
>;

/** The signed-in account, for its class and school, and its family, for a child's class. */
export type SchoolTabAuth = {
  readonly user?: { readonly classId?: string; readonly school?: string } | undefined;
  fetchFamilyMembers?(): Promise<JsonValue>;
};

const text = (info: JsonObject | undefined, key: string): string | undefined => {
  const value = info?.[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The school page's state: its own copy of the teacher info (the page's data), and, for one
 * child, that child's tasks and class. Opened for a child (`childId`), it takes the child's
 * class from the teacher answer when that names one ("classId" is this backend's addition to
 * the four keys of the answer), else from the child's own account in the family; opened without
 * one, it uses the signed-in account's class. It loads again each time the page comes back
 * into view.
 */
export class SchoolTabController extends PageController<JsonObject | undefined> {
  private _hasClass = false;

  constructor(
    private readonly _school: SchoolTabSchool,
    private readonly _auth: SchoolTabAuth,
    private readonly _childId: string,
    private readonly _show: (request: SnackBarRequest) => void = (r) => SnackBar.show(r),
  ) {
    super();
  }

  /** Marks a task done; a refusal says so, and the card stays as it was. */
  async complete(taskId: string): Promise<void> {
    const failure = await this._school.completeTask(taskId);
    if (failure !== undefined && this.isShown) {
      this._show({ message: 'Could not complete the task: ' + failure, color: Colors.dangerText });
    }
  }

  /** The teacher answer as of the last load. */
  get teacherInfo(): JsonObject | undefined {
    return this.data;
  }

  /** Why the last load of the tasks failed; the page shows it above what it kept. */
  get failure(): string | undefined {
    return this.error;
  }

  /** The school tasks shown: the child's own when the page is a child's. */
  get tasks(): readonly Task[] {
    const tasks = this._school.schoolTasks;
    return this._childId === '' ? tasks : tasks.filter((t) => t.assignedTo === this._childId);
  }

  /** The first five rows of the class rank; none when the class is not known. */
  get rank(): readonly LeaderboardEntry[] {
    return this._hasClass ? this._school.leaderboard.slice(0, 5) : [];
  }

  get schoolName(): string {
    const school = this._auth.user?.school;
    return school !== undefined && school !== '' ? school : 'School';
  }

  /** The child's class as its account in the family has it; none when that cannot be read. */
  private async _childClass(): Promise<string | undefined> {
    const read = this._auth.fetchFamilyMembers;
    if (read === undefined) return undefined;
    try {
      const members = JsonReader.listOf(await read.call(this._auth), 'User list', User.fromJson);
      return members.find((member) => member.id === this._childId)?.classId;
    } catch {
      // The rank only decorates the page: without the class it is left out.
      return undefined;
    }
  }

  protected async fetch(): Promise<JsonObject | undefined> {
    let info: JsonObject | undefined;
    let classId: string | undefined;
    let failure: string | undefined;
    let teacherFailure: string | undefined;
    if (this._childId !== '') {
      teacherFailure = await this._school.fetchTeacherInfo(this._childId);
      const answer = teacherFailure === undefined ? this._school.teacherInfo : undefined;
      // An answer that names another child (kept from that child's page) is not this child's.
      const about = text(answer, 'childId');
      info = about === undefined || about === this._childId ? answer : undefined;
      classId = text(info, 'classId') ?? (await this._childClass());
      await this._school.loadSchoolData(classId);
      failure = this._school.error;
    } else {
      classId = this._auth.user?.classId;
      await this._school.loadSchoolData(classId);
      failure = this._school.error;
      teacherFailure = await this._school.fetchTeacherInfo();
      info = this._school.teacherInfo;
    }
    this._hasClass = classId !== undefined && classId !== '';
    if (failure !== undefined) throw new KeptFailure(failure);
    // Without the teacher the page would lack the class and its rank as if there were none.
    if (teacherFailure !== undefined) throw new KeptFailure(teacherFailure);
    return info;
  }
}

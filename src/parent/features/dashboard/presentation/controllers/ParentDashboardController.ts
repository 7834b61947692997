import type { AuthProvider } from '@/parent/features/auth';
import {
  FamilyListsRepository,
  type FamilyLists,
  type SchoolProvider,
} from '@/parent/features/school';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import type { FieldRefusal } from '@/shared/forms/FieldErrors';
import { isJsonObjectLike } from '@/shared/models/json';
import type { Task } from '@/shared/models/Task';
import type { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { PageController } from '@/shared/state/PageController';
import { Colors } from '@/shared/theme/Colors';

import { ChildCardModel } from './ChildCardModel';
import { buildTaskPayload } from '../dialogs/buildTaskPayload';
import type { TaskDialogAnswer } from '../dialogs/TaskDialogAnswer';

/** The parts of the school holder the dashboard uses. */
export type DashboardSchool = Pick<
  SchoolProvider,
  'fetchRewardsList' | 'createTask' | 'createReward'
>;

/** The parts of the sign-in holder the dashboard uses. */
export type DashboardAuth = Pick<
  AuthProvider,
  'user' | 'addChild' | 'updateChild' | 'regenerateChildCode'
>;

export interface DashboardPlatform {
  /** Shows a snack bar; the app-wide queue unless a test listens itself. */
  showMessage?: (request: SnackBarRequest) => void;
  /** Puts plain text on the system clipboard. */
  copyText: (text: string) => Promise<unknown>;
}

/** What one load gives the page: the family's tasks and every member the backend lists. */
export type DashboardData = { tasks: readonly Task[]; members: readonly User[] };

/**
 * The parent dashboard's own copy of the family's tasks and members, and the changes it makes
 * through the holders. Each change reloads the copy. A failed load ("Failed to load data: " and
 * its text) is shown with a retry beside the copy as it was, never as a family without
 * children. Messages go out only while the page is shown.
 */
export class ParentDashboardController extends PageController<DashboardData> {
  private _selectedIndex = 0;
  private _cards: { from: DashboardData | undefined; cards: readonly ChildCardModel[] } = {
    from: undefined,
    cards: [],
  };
  private readonly _show: (request: SnackBarRequest) => void;

  constructor(
    private readonly _school: DashboardSchool,
    private readonly _auth: DashboardAuth,
    private readonly _platform: DashboardPlatform,
    private readonly _lists: FamilyLists = FamilyListsRepository,
  ) {
    super();
    this._show = _platform.showMessage ?? ((request) => SnackBar.show(request));
  }

  get tasks(): readonly Task[] {
    return this.data?.tasks ?? [];
  }

  /** Every member the backend listed, parents included. */
  get members(): readonly User[] {
    return this.data?.members ?? [];
  }

  /** The highlighted item of the bottom bar. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** The members whose role is "child", in the backend's order. */
  get childAccounts(): readonly User[] {
    return this.members.filter((member) => member.role === 'child');
  }

  get activeChildren(): readonly User[] {
    return this.childAccounts.filter((child) => child.isActive);
  }

  /** Tasks a child reported as done ("completed"). */
  get tasksAwaitingApproval(): readonly Task[] {
    return this.tasks.filter((task) => task.status === 'completed');
  }

  /** "1 active child", "0 active children". */
  get activeChildrenSubtitle(): string {
    const n = this.activeChildren.length;
    return `${n} active ${n === 1 ? 'child' : 'children'}`;
  }

  /**
   * One card per child account, made once per load: the same cards on every render until the
   * next answer, so that a change of the page alone (a tab, a reload under way) draws none of
   * them again. After an answer a card that shows what it showed is kept, so a change to one
   * child draws that child's card alone; its `child` may then be the record of an earlier load,
   * which `childAccount` gives as last read. Tasks go to their child in one pass.
   */
  get childCards(): readonly ChildCardModel[] {
    if (this._cards.from !== this.data) {
      const own = new Map<string, Task[]>();
      for (const task of this.tasks) {
        if (task.assignedTo === undefined) continue;
        const list = own.get(task.assignedTo);
        if (list === undefined) own.set(task.assignedTo, [task]);
        else list.push(task);
      }
      const shown = new Map(this._cards.cards.map((card) => [card.child.id, card]));
      this._cards = {
        from: this.data,
        cards: this.childAccounts.map((child) => {
          const card = new ChildCardModel(child, own.get(child.id) ?? []);
          const before = shown.get(child.id);
          return before?.showsSameAs(card) === true ? before : card;
        }),
      };
    }
    return this._cards.cards;
  }

  /** The child account of this id as last read; the given record when it is gone. */
  childAccount(child: User): User {
    return this.childAccounts.find((account) => account.id === child.id) ?? child;
  }

  tasksForChild(childId: string): readonly Task[] {
    return this.tasks.filter((task) => task.assignedTo === childId);
  }

  selectTab(index: number): void {
    this._selectedIndex = index;
    this.notify();
  }

  /** Tasks and rewards together, then the members; both lists change in one update. */
  protected async fetch(): Promise<DashboardData> {
    const [tasks] = await Promise.all([this._lists.fetchTasks(), this._school.fetchRewardsList()]);
    return { tasks, members: await this._lists.fetchMembers() };
  }

  protected override failureText(error: unknown): string {
    return 'Failed to load data: ' + String(error);
  }

  /**
   * Creates the child account and reloads, so the new card shows. Answers whether it was saved:
   * false keeps the dialog open with what was typed.
   */
  async addChild(payload: JsonObject, underFields?: FieldRefusal): Promise<boolean> {
    try {
      await this._auth.addChild(payload);
    } catch (error) {
      this._saveFailed('Failed to save child account: ', error, underFields);
      return false;
    }
    await this.load();
    return true;
  }

  /** Sends the child's whole settings object, then reloads. */
  async updateChildSettings(child: User, settings: UserSettings): Promise<void> {
    try {
      await this._auth.updateChild(child.id, { settings: settings.toJson() });
    } catch (error) {
      this._message('Failed to update settings: ' + String(error), true);
      return;
    }
    await this.load();
    this._message('Settings updated for ' + child.firstName);
  }

  /**
   * Renames the child (its first name, trimmed), then reloads so every card shows the new name.
   * Answers whether it was saved: false keeps the sheet open with what was typed, a refusal's
   * reason under the name.
   */
  async renameChild(child: User, firstName: string, underFields?: FieldRefusal): Promise<boolean> {
    const name = firstName.trim();
    try {
      await this._auth.updateChild(child.id, { firstName: name });
    } catch (error) {
      this._saveFailed('Failed to rename: ', error, underFields);
      return false;
    }
    await this.load();
    this._message(`${child.firstName} is now called ${name}`);
    return true;
  }

  async regenerateChildCode(child: User): Promise<void> {
    let answer: JsonValue;
    try {
      answer = await this._auth.regenerateChildCode(child.id);
    } catch (error) {
      this._message('Failed to regenerate code: ' + String(error), true);
      return;
    }
    await this.load();
    const code = isJsonObjectLike(answer) ? answer.childLoginCode : undefined;
    this._message(`New code for ${child.firstName}: ${typeof code === 'string' ? code : ''}`);
  }

  /** Copies the code as stored (not in the card's capitals). */
  async copyChildCode(child: User): Promise<void> {
    const code = child.childLoginCode?.trim() ?? '';
    if (code === '') return;
    await this._platform.copyText(code);
    this._message(`Copied ${child.firstName} code: ${code}`);
  }

  /**
   * Creates the task dialog's answer. Answers whether the dialog may close: false after a failed
   * save, so what was typed stays; without a child there is nothing it could save.
   */
  async createTask(answer: TaskDialogAnswer, underFields?: FieldRefusal): Promise<boolean> {
    const { assignedTo } = answer;
    if (assignedTo === undefined) {
      this._message('Please add a child account first before creating tasks!', true, 4000);
      return true;
    }
    try {
      await this._school.createTask(buildTaskPayload({ ...answer, assignedTo }));
    } catch (error) {
      this._saveFailed('Failed to save task: ', error, underFields);
      return false;
    }
    this._message('Task created!');
    await this.load();
    return true;
  }

  /** Answers whether the reward was saved, after the reload. */
  async createReward(payload: JsonObject, underFields?: FieldRefusal): Promise<boolean> {
    try {
      await this._school.createReward(payload);
    } catch (error) {
      this._saveFailed('Failed to save reward: ', error, underFields);
      return false;
    }
    await this.load();
    return true;
  }

  /** A refusal the form's fields explain stands under them; anything else is a message. */
  private _saveFailed(prefix: string, error: unknown, underFields?: FieldRefusal): void {
    if (underFields?.(error) === true) return;
    this._message(prefix + String(error), true);
  }

  private _message(message: string, isError = false, durationMs?: number): void {
    if (!this.isShown) return;
    this._show({ message, color: isError ? Colors.danger : undefined, durationMs });
  }
}

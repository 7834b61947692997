import type { AuthProvider } from '@/parent/features/auth/presentation/controllers/AuthProvider';
import {
  FamilyListsRepository,
  type FamilyLists,
} from '@/parent/features/school/data/FamilyListsRepository';
import type { SchoolProvider } from '@/parent/features/school/presentation/controllers/SchoolProvider';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { isJsonObjectLike } from '@/shared/models/json';
import type { Task } from '@/shared/models/Task';
import type { User } from '@/shared/models/User';
import type { UserSettings } from '@/shared/models/UserSettings';
import { SnackBar } from '@/shared/services/SnackBar';
import type { SnackBarRequest } from '@/shared/services/SnackBarService';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';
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

/**
 * The parent dashboard's own copy of the family's tasks and members, and the changes it makes
 * through the holders. Each change reloads the copy. Messages go out only while the page is
 * shown (between `attach` and `dispose`).
 */
export class ParentDashboardController extends ChangeNotifier {
  private _tasks: readonly Task[] = [];
  private _children: readonly User[] = [];
  private _isLoading = true;
  private _selectedIndex = 0;
  private _isShown = false;
  private _error: string | undefined;
  private _hasLoaded = false;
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
    return this._tasks;
  }

  /** Every member the backend listed, parents included. */
  get members(): readonly User[] {
    return this._children;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last load's failure ("Failed to load data: " and its text); the lists keep theirs. */
  get error(): string | undefined {
    return this._error;
  }

  /** Whether a load has ever succeeded, so that there are lists to show beside a failure. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /** The highlighted item of the bottom bar. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get isShown(): boolean {
    return this._isShown;
  }

  /** The members whose role is "child", in the backend's order. */
  get childAccounts(): readonly User[] {
    return this._children.filter((member) => member.role === 'child');
  }

  get activeChildren(): readonly User[] {
    return this.childAccounts.filter((child) => child.isActive);
  }

  /** Tasks a child reported as done ("completed"). */
  get tasksAwaitingApproval(): readonly Task[] {
    return this._tasks.filter((task) => task.status === 'completed');
  }

  /** "1 active child", "0 active children". */
  get activeChildrenSubtitle(): string {
    const n = this.activeChildren.length;
    return `${n} active ${n === 1 ? 'child' : 'children'}`;
  }

  get childCards(): readonly ChildCardModel[] {
    return this.childAccounts.map((child) => new ChildCardModel(child, this._tasks));
  }

  tasksForChild(childId: string): readonly Task[] {
    return this._tasks.filter((task) => task.assignedTo === childId);
  }

  /** The page is shown: starts the first load. */
  attach(): Promise<void> {
    this._isShown = true;
    return this.loadData();
  }

  /** The page is gone: later answers change the copy but show nothing. */
  dispose(): void {
    this._isShown = false;
  }

  selectTab(index: number): void {
    this._selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * Tasks and rewards together, then the members; both lists change in one update. A failure
   * is kept for the page to show with a retry, never shown as an empty family.
   */
  async loadData(): Promise<void> {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const [tasks] = await Promise.all([
        this._lists.fetchTasks(),
        this._school.fetchRewardsList(),
      ]);
      const members = await this._lists.fetchMembers();
      this._tasks = tasks;
      this._children = members;
      this._hasLoaded = true;
    } catch (error) {
      this._error = 'Failed to load data: ' + String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Creates the child account; a success shows the new card after the reload. */
  async addChild(payload: JsonObject): Promise<void> {
    try {
      await this._auth.addChild(payload);
    } catch (error) {
      this._message('Failed to save child account: ' + String(error), true);
      return;
    }
    await this.loadData();
  }

  /** Sends the child's whole settings object, then reloads. */
  async updateChildSettings(child: User, settings: UserSettings): Promise<void> {
    try {
      await this._auth.updateChild(child.id, { settings: settings.toJson() });
    } catch (error) {
      this._message('Failed to update settings: ' + String(error), true);
      return;
    }
    await this.loadData();
    this._message('Settings updated for ' + child.firstName);
  }

  async regenerateChildCode(child: User): Promise<void> {
    let answer: JsonValue;
    try {
      answer = await this._auth.regenerateChildCode(child.id);
    } catch (error) {
      this._message('Failed to regenerate code: ' + String(error), true);
      return;
    }
    await this.loadData();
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

  /** `answer` is the task dialog's, or undefined when it was cancelled. */
  async createTask(answer: TaskDialogAnswer | undefined): Promise<void> {
    if (answer === undefined) return;
    const { assignedTo } = answer;
    if (assignedTo === undefined) {
      this._message('Please add a child account first before creating tasks!', true, 4000);
      return;
    }
    try {
      await this._school.createTask(buildTaskPayload({ ...answer, assignedTo }));
    } catch (error) {
      this._message('Failed to save task: ' + String(error), true);
      return;
    }
    this._message('Task created!');
    await this.loadData();
  }

  async createReward(payload: JsonObject): Promise<void> {
    try {
      await this._school.createReward(payload);
    } catch (error) {
      this._message('Failed to save reward: ' + String(error), true);
      return;
    }
    await this.loadData();
  }

  private _message(message: string, isError = false, durationMs?: number): void {
    if (!this._isShown) return;
    this._show({ message, color: isError ? Colors.danger : undefined, durationMs });
  }
}

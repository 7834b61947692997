import type { RequestBody } from '@/shared/api/ApiService';
import type { JsonObject, JsonValue } from '@/shared/api/JsonValue';
import { Logger } from '@/shared/api/Logger';
import { isJsonObjectLike, JsonParseError, JsonReader } from '@/shared/models/json';
import { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import { Reward } from '@/shared/models/Reward';
import { Task } from '@/shared/models/Task';
import { SchoolRepository } from '@/shared/repositories/SchoolRepository';
import { FamilyHolder } from '@/shared/state/FamilyHolder';

import { SchoolTaskRules } from './SchoolTaskRules';

/** The teacher answer is an object, or an empty body when the child has no teacher. */
function readTeacherInfo(answer: JsonValue): JsonObject | undefined {
  if (answer === null) return undefined;
  if (isJsonObjectLike(answer)) return answer;
  throw new JsonParseError('teacher info', '', 'an object', JsonParseError.describe(answer));
}

/**
 * The family's tasks and rewards of the older interface, and the child's school view (school
 * tasks, class leaderboard, teacher). Loads keep their failure's text in `error` and never
 * raise; creating and approving also pass the failure on, for the page's snack bar, and so does
 * `fetchFamilyLeaderboard`, whose answer is handed to the caller rather than kept.
 *
 * `clear()` forgets everything at sign-out; each operation drops its answer when the family was
 * cleared while it waited (the generation rule of `FamilyHolder`).
 */
export class SchoolProvider extends FamilyHolder {
  private _isLoading = false;
  private _schoolTasks: readonly Task[] = [];
  private _allTasks: readonly Task[] = [];
  private _rewards: readonly Reward[] = [];
  private _leaderboard: readonly LeaderboardEntry[] = [];
  private _teacherInfo: JsonObject | undefined;
  private _error: string | undefined;

  /** True while `loadSchoolData` runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The tasks of the school categories, in the backend's order. */
  get schoolTasks(): readonly Task[] {
    return this._schoolTasks;
  }

  /** Every task of the family as `fetchAllTasks` last loaded it. */
  get allTasks(): readonly Task[] {
    return this._allTasks;
  }

  get rewards(): readonly Reward[] {
    return this._rewards;
  }

  /** The class leaderboard of the signed-in child's class. */
  get leaderboard(): readonly LeaderboardEntry[] {
    return this._leaderboard;
  }

  /** The decoded teacher answer ("teacherName", "schoolName", "className", "classCode"). */
  get teacherInfo(): JsonObject | undefined {
    return this._teacherInfo;
  }

  /** The text of the last failure. */
  get error(): string | undefined {
    return this._error;
  }

  /** Loads the school tasks and, for a child in a class, the class leaderboard. */
  async loadSchoolData(classId?: string | null): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const answer = await SchoolRepository.fetchTasks();
      if (this.isStale(generation)) return;
      this._schoolTasks = JsonReader.listOf(answer, 'Task list', Task.fromJson).filter((task) =>
        SchoolTaskRules.isSchoolTask(task),
      );
      if (classId !== undefined && classId !== null) {
        // The rank is a side panel: without it the school tasks still show.
        try {
          const board = await SchoolRepository.fetchClassLeaderboard(classId);
          if (this.isStale(generation)) return;
          this._leaderboard = JsonReader.listOf(
            board,
            'LeaderboardEntry list',
            LeaderboardEntry.fromJson,
          );
        } catch (error) {
          if (this.isStale(generation)) return;
          Logger.error('Failed to load leaderboard: ' + String(error));
        }
      }
    } catch (error) {
      if (this.isStale(generation)) return;
      Logger.error('Failed to load school data: ' + String(error));
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * The teacher of the family, or of one child when `childId` is given. Answers the failure's
   * text when it could not be loaded (also kept in `error`), undefined when it was.
   */
  async fetchTeacherInfo(childId?: string): Promise<string | undefined> {
    const generation = this.generation;
    try {
      const answer = await SchoolRepository.fetchTeacherInfo(childId);
      if (this.isStale(generation)) return undefined;
      this._teacherInfo = readTeacherInfo(answer);
      this.notifyListeners();
      return undefined;
    } catch (error) {
      this._fail(generation, 'Failed to load teacher info: ', error);
      return String(error);
    }
  }

  /**
   * The family leaderboard as the backend sends it (user objects). A failure is logged, kept in
   * `error` and passed on, so that it never reads as a family with nobody on the board.
   */
  async fetchFamilyLeaderboard(): Promise<JsonValue> {
    const generation = this.generation;
    try {
      return await SchoolRepository.fetchLeaderboard();
    } catch (error) {
      this._fail(generation, 'Failed to load family leaderboard: ', error);
      throw error;
    }
  }

  async fetchRewardsList(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await SchoolRepository.fetchRewards();
      if (this.isStale(generation)) return;
      this._rewards = JsonReader.listOf(answer, 'Reward list', Reward.fromJson);
      this.notifyListeners();
    } catch (error) {
      this._fail(generation, 'Failed to load rewards: ', error);
    }
  }

  async fetchAllTasks(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await SchoolRepository.fetchTasks();
      if (this.isStale(generation)) return;
      this._allTasks = JsonReader.listOf(answer, 'Task list', Task.fromJson);
      this.notifyListeners();
    } catch (error) {
      this._fail(generation, 'Failed to load tasks: ', error);
    }
  }

  /** Marks the task done from the school page; a failure only leaves the card as it was. */
  /** Marks the task done; answers the failure's text, or undefined once done. */
  async completeTask(id: string): Promise<string | undefined> {
    const generation = this.generation;
    try {
      await SchoolRepository.completeTask(id);
    } catch (error) {
      this._fail(generation, 'Failed to complete task: ', error);
      return String(error);
    }
    if (this.isStale(generation)) return undefined;
    const index = this._schoolTasks.findIndex((task) => task.id === id);
    if (index < 0) return undefined;
    const tasks = [...this._schoolTasks];
    tasks[index] = new Task({ ...tasks[index], status: 'completed' });
    this._schoolTasks = tasks;
    this.notifyListeners();
    return undefined;
  }

  async createReward(payload: RequestBody): Promise<void> {
    const generation = this.generation;
    try {
      await SchoolRepository.createReward(payload);
    } catch (error) {
      this._fail(generation, 'Failed to create reward: ', error);
      throw error;
    }
    if (this.isStale(generation)) return;
    await this.fetchRewardsList();
  }

  async createTask(payload: RequestBody): Promise<void> {
    const generation = this.generation;
    try {
      await SchoolRepository.createTask(payload);
    } catch (error) {
      this._fail(generation, 'Failed to create task: ', error);
      throw error;
    }
    if (this.isStale(generation)) return;
    await this.fetchAllTasks();
  }

  async approveTask(id: string): Promise<void> {
    const generation = this.generation;
    try {
      await SchoolRepository.approveTask(id);
    } catch (error) {
      this._fail(generation, 'Failed to approve task: ', error);
      throw error;
    }
    if (this.isStale(generation)) return;
    await this.fetchAllTasks();
  }

  protected forget(): void {
    this._isLoading = false;
    this._schoolTasks = [];
    this._allTasks = [];
    this._rewards = [];
    this._leaderboard = [];
    this._teacherInfo = undefined;
    this._error = undefined;
  }

  /** Logs the failure and, unless the holder was cleared meanwhile, keeps its text. */
  private _fail(generation: number, logPrefix: string, error: unknown): void {
    Logger.error(logPrefix + String(error));
    if (this.isStale(generation)) return;
    this._error = String(error);
    this.notifyListeners();
  }
}

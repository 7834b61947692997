import type { JsonValue } from '../../../../../shared/api/JsonValue';
import { JsonReader } from '../../../../../shared/models/json';
import { User } from '../../../../../shared/models/User';
import { ChangeNotifier } from '../../../../../shared/state/ChangeNotifier';
import { rankFamilyLeaderboard, type RankedChild } from './rankFamilyLeaderboard';

/** What the leaderboard needs of the school holder. */
export interface LeaderboardSchool {
  readonly error: string | undefined;
  fetchFamilyLeaderboard(): Promise<JsonValue>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type LeaderboardStatus = 'loading' | 'ready' | 'error';

/**
 * The page state of the family leaderboard: the children ranked by points.
 *
 * The school holder answers a failed load with an empty list, having recorded the failure's
 * text in `error` and notified. An empty answer that came with such a notification is shown as
 * the failure, with a retry, rather than as a family without children.
 */
export class FamilyLeaderboardController extends ChangeNotifier {
  private _status: LeaderboardStatus = 'loading';
  private _entries: readonly RankedChild[] = [];
  private _error: string | undefined;
  private _disposed = false;

  constructor(private readonly _school: LeaderboardSchool) {
    super();
  }

  get status(): LeaderboardStatus {
    return this._status;
  }

  get entries(): readonly RankedChild[] {
    return this._entries;
  }

  /** The failure's text while `status` is "error". */
  get error(): string | undefined {
    return this._error;
  }

  async load(): Promise<void> {
    this._status = 'loading';
    this._error = undefined;
    this._notify();
    let schoolNotified = false;
    const onSchoolChange = (): void => {
      schoolNotified = true;
    };
    this._school.addListener(onSchoolChange);
    let answer: JsonValue;
    try {
      answer = await this._school.fetchFamilyLeaderboard();
    } finally {
      this._school.removeListener(onSchoolChange);
    }
    if (this._disposed) return;
    const failed =
      schoolNotified &&
      this._school.error !== undefined &&
      Array.isArray(answer) &&
      answer.length === 0;
    if (failed) {
      this._fail(this._school.error ?? '');
      return;
    }
    try {
      this._entries = rankFamilyLeaderboard(JsonReader.listOf(answer, 'User list', User.fromJson));
      this._status = 'ready';
      this._notify();
    } catch (error) {
      this._fail(String(error));
    }
  }

  /** The page has closed. */
  dispose(): void {
    this._disposed = true;
  }

  private _fail(text: string): void {
    this._error = text;
    this._status = 'error';
    this._notify();
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }
}

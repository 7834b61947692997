import type { JsonValue } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import { SchoolRepository } from '@/shared/repositories/SchoolRepository';
import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

import { rankFamilyLeaderboard, type RankedChild } from './rankFamilyLeaderboard';

/** Loads the family leaderboard's answer, raising the failure when the call fails. */
export type LeaderboardLoader = () => Promise<JsonValue>;

export type LeaderboardStatus = 'loading' | 'ready' | 'error';

/**
 * The page state of the family leaderboard: the children ranked by points. It reads the answer
 * straight from the repository, whose failures it shows with a retry: the school holder's own
 * loader answers a failure with an empty list, which would look like a family without children.
 */
export class FamilyLeaderboardController extends ChangeNotifier {
  private _status: LeaderboardStatus = 'loading';
  private _entries: readonly RankedChild[] = [];
  private _error: string | undefined;
  private _disposed = false;

  constructor(
    private readonly _load: LeaderboardLoader = () => SchoolRepository.fetchLeaderboard(),
  ) {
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
    let answer: JsonValue;
    try {
      answer = await this._load();
    } catch (error) {
      if (!this._disposed) this._fail(String(error));
      return;
    }
    if (this._disposed) return;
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

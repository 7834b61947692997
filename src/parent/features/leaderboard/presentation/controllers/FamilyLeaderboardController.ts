import type { JsonValue } from '@/shared/api/JsonValue';
import { JsonReader } from '@/shared/models/json';
import { User } from '@/shared/models/User';
import { SchoolRepository } from '@/shared/repositories/SchoolRepository';
import { PageController } from '@/shared/state/PageController';

import { rankFamilyLeaderboard, type RankedChild } from './rankFamilyLeaderboard';

/** Loads the family leaderboard's answer, raising the failure when the call fails. */
export type LeaderboardLoader = () => Promise<JsonValue>;

/**
 * The page state of the family leaderboard: the children ranked by points. It reads the answer
 * straight from the repository, whose failures it shows with a retry: the school holder's own
 * loader answers a failure with an empty list, which would look like a family without children.
 */
export class FamilyLeaderboardController extends PageController<readonly RankedChild[]> {
  constructor(
    private readonly _load: LeaderboardLoader = () => SchoolRepository.fetchLeaderboard(),
  ) {
    super();
  }

  get entries(): readonly RankedChild[] {
    return this.data ?? [];
  }

  protected async fetch(): Promise<readonly RankedChild[]> {
    const answer = await this._load();
    return rankFamilyLeaderboard(JsonReader.listOf(answer, 'User list', User.fromJson));
  }
}

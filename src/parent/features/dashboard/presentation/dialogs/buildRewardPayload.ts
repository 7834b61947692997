import type { JsonObject } from '@/shared/api/JsonValue';
import { readDecimalInt } from '@/shared/format/readDecimalInt';

/** The reward dialog's four inputs as typed. */
export interface RewardDraft {
  title: string;
  description: string;
  pointsCost: string;
  unlockedAtStreak: string;
}

/** The body of POST "/rewards". */
export function buildRewardPayload(draft: RewardDraft): JsonObject {
  return {
    title: draft.title.trim(),
    description: draft.description.trim(),
    pointsCost: readDecimalInt(draft.pointsCost, 25),
    unlockedAtStreak: readDecimalInt(draft.unlockedAtStreak, 0),
    isActive: true,
  };
}

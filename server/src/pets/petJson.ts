/*
 * Turns one pet database row into the camelCase object the client receives. Two fields are more
 * than a rename: a null `child_id` becomes an empty string, and `skills` goes through `jsonList`
 * instead of being passed on as stored.
 */
import type { PetRow } from './PetRow.ts';
import { jsonList } from '../common/jsonList.ts';

/** The pet as the client's `PetV2` reads it. */
export function petJson(row: PetRow): Record<string, unknown> {
  return {
    _id: row.id,
    childId: row.child_id ?? '',
    petTypeId: row.pet_type_id,
    name: row.name,
    level: row.level,
    xp: row.xp,
    xpToNextLevel: row.xp_to_next_level,
    hunger: row.hunger,
    happiness: row.happiness,
    energy: row.energy,
    health: row.health,
    cleanliness: row.cleanliness,
    skills: jsonList(row.skills),
    evolutionStage: row.evolution_stage,
    totalInteractions: row.total_interactions,
    lastFedAt: row.last_fed_at,
    lastPlayedAt: row.last_played_at,
    lastSleptAt: row.last_slept_at,
    lastCleanedAt: row.last_cleaned_at,
    createdAt: row.created_at,
  };
}

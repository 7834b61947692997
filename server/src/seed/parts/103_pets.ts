/*
 * Inserts one pet for each of the two demo children through a single prepared statement. All the
 * stats are fixed values, chosen to contrast, and only the ids and the times vary between seeds.
 */
import { newId } from '../../db/newId.ts';
import { coreRefs } from '../SeedContext.ts';
import type { SeedPart } from '../SeedPart.ts';

/** A pet for each demo child, in different moods. */
export const seedPart: SeedPart = {
  run(ctx) {
    const { db, now } = ctx;
    const { familyId, childIds } = coreRefs(ctx);
    const pet = db.prepare(
      `INSERT INTO pets (id, family_id, child_id, pet_type_id, name, level, xp, xp_to_next_level,
         hunger, happiness, energy, health, cleanliness, skills, evolution_stage,
         total_interactions, last_fed_at, created_at)
       VALUES (@id, @family, @child, @type, @name, @level, @xp, @next, @hunger, @happiness,
         @energy, @health, @cleanliness, @skills, @stage, @interactions, @fed, @created)`,
    );
    // Counts days back from now and accepts fractions: at(0.2) is 4.8 hours ago.
    const at = (days: number): string => new Date(now.getTime() - days * 86_400_000).toISOString();
    // The older pet of the two, created 40 days ago and fed within the last five hours. Skills are
    // stored as JSON text.
    pet.run({
      id: newId(),
      family: familyId,
      child: childIds[0],
      type: 'puppy',
      name: 'Biscuit',
      level: 5,
      xp: 40,
      next: 300,
      hunger: 65,
      happiness: 88,
      energy: 70,
      health: 95,
      cleanliness: 80,
      skills: JSON.stringify(['cuddle', 'fetch']),
      stage: 2,
      interactions: 64,
      fed: at(0.2),
      created: at(40),
    });
    // Created 12 days ago and last fed two days ago, with lower happiness, health and cleanliness
    // than the first pet.
    pet.run({
      id: newId(),
      family: familyId,
      child: childIds[1],
      type: 'dragon',
      name: 'Ember',
      level: 2,
      xp: 90,
      next: 150,
      hunger: 35,
      happiness: 45,
      energy: 55,
      health: 80,
      cleanliness: 30,
      skills: JSON.stringify(['cuddle']),
      stage: 1,
      interactions: 12,
      fed: at(2),
      created: at(12),
    });
  },
};

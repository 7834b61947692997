import type { PetRow } from './PetRow.ts';
import { findPetType } from './petTypes.ts';
import { jsonList } from '../common/jsonList.ts';

export type CareAction = 'feed' | 'play' | 'sleep' | 'clean';

type Stat = 'hunger' | 'happiness' | 'energy' | 'health' | 'cleanliness';

/** How each action moves the stats (hunger is fullness: higher is better) and the XP it gives. */
const EFFECTS: Record<CareAction, { stats: Partial<Record<Stat, number>>; xp: number }> = {
  feed: { stats: { hunger: 25, health: 5, energy: 5, cleanliness: -5 }, xp: 10 },
  play: { stats: { happiness: 20, energy: -15, hunger: -10, cleanliness: -10 }, xp: 15 },
  sleep: { stats: { energy: 40, health: 5, hunger: -5 }, xp: 5 },
  clean: { stats: { cleanliness: 35, happiness: 5, health: 5 }, xp: 10 },
};

const LAST_AT: Record<
  CareAction,
  'last_fed_at' | 'last_played_at' | 'last_slept_at' | 'last_cleaned_at'
> = {
  feed: 'last_fed_at',
  play: 'last_played_at',
  sleep: 'last_slept_at',
  clean: 'last_cleaned_at',
};

const clamp = (value: number): number => Math.min(100, Math.max(0, value));

/** XP needed to leave `level`. */
export function xpForLevel(level: number): number {
  return 100 + 50 * (level - 1);
}

/**
 * The pet after one care action: stats moved and kept within 0..100, XP added with as many
 * level-ups as it pays for, and the evolution stage and skills the new level unlocks.
 */
export function applyPetCare(pet: PetRow, action: CareAction, at: string): PetRow {
  const next: PetRow = { ...pet };
  const effect = EFFECTS[action];
  for (const [stat, change] of Object.entries(effect.stats) as [Stat, number][]) {
    next[stat] = clamp(next[stat] + change);
  }
  next.xp += effect.xp;
  while (next.xp >= next.xp_to_next_level) {
    next.xp -= next.xp_to_next_level;
    next.level += 1;
    next.xp_to_next_level = xpForLevel(next.level);
  }
  const type = findPetType(pet.pet_type_id);
  if (type) {
    const reached = type.evolutionStages.filter((stage) => stage.requiredLevel <= next.level);
    next.evolution_stage = Math.max(next.evolution_stage, ...reached.map((stage) => stage.stage));
    const skills = new Set(jsonList(pet.skills));
    for (const stage of reached) for (const skill of stage.unlockedSkills) skills.add(skill);
    next.skills = JSON.stringify([...skills]);
  }
  next.total_interactions += 1;
  next[LAST_AT[action]] = at;
  return next;
}

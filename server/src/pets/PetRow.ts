/**
 * Mirrors a row of the `pets` table, with `skills` still as JSON text and times as strings;
 * `applyPetCare` returns a changed copy of it.
 */
export interface PetRow {
  id: string;
  family_id: string;
  child_id: string | null;
  pet_type_id: string;
  name: string;
  level: number;
  xp: number;
  xp_to_next_level: number;
  hunger: number;
  happiness: number;
  energy: number;
  health: number;
  cleanliness: number;
  skills: string;
  evolution_stage: number;
  total_interactions: number;
  last_fed_at: string | null;
  last_played_at: string | null;
  last_slept_at: string | null;
  last_cleaned_at: string | null;
  created_at: string;
}

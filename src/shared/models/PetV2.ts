import { JsonReader, type RecordFields } from './json';

/** One virtual pet, with the stats the backend keeps for it (0 to 100 each). */
export class PetV2 {
  readonly id!: string;
  readonly name!: string;
  readonly level!: number;
  /** Experience gathered in the current level. */
  readonly xp!: number;
  readonly xpToNextLevel!: number;
  readonly hunger!: number;
  readonly happiness!: number;
  readonly energy!: number;
  readonly health!: number;
  readonly cleanliness!: number;
  readonly skills!: readonly string[];
  readonly evolutionStage!: number;
  /** Care actions so far. */
  readonly totalInteractions!: number;
  /** The child the pet belongs to; "" for a pet of the whole family. */
  readonly childId!: string;

  constructor(fields: RecordFields<PetV2>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): PetV2 {
    const r = JsonReader.of(json, 'PetV2');
    const pet = new PetV2({
      id: r.id(),
      name: r.string('name'),
      level: r.int('level', 1),
      xp: r.int('xp'),
      xpToNextLevel: r.int('xpToNextLevel', 100),
      hunger: r.int('hunger', 80),
      happiness: r.int('happiness', 80),
      energy: r.int('energy', 100),
      health: r.int('health', 100),
      cleanliness: r.int('cleanliness', 100),
      skills: r.stringList('skills'),
      evolutionStage: r.int('evolutionStage', 1),
      totalInteractions: r.int('totalInteractions'),
      childId: r.string('childId'),
    });
    // Checked, not kept: a malformed pet fails as a whole.
    r.string('petTypeId');
    for (const key of ['lastFedAt', 'lastPlayedAt', 'lastSleptAt', 'lastCleanedAt', 'createdAt']) {
      r.optDate(key);
    }
    return pet;
  }
}

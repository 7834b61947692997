import { JsonReader, type RecordFields } from './json';

/** One stage of a kind's evolution; the backend decides evolution, so it is only checked. */
function checkEvolutionStage(json: unknown): void {
  const r = JsonReader.of(json, 'EvolutionStage');
  r.int('stage', 1);
  r.int('requiredLevel', 1);
  r.string('name');
  r.string('icon');
  r.stringList('unlockedSkills');
}

/** A kind of pet a child can adopt. */
export class PetType {
  /** From "id" only: pet kinds are named by the backend, not stored records. */
  readonly id!: string;
  readonly name!: string;
  /** An emoji that stands for the kind. */
  readonly icon!: string;

  constructor(fields: RecordFields<PetType>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): PetType {
    const r = JsonReader.of(json, 'PetType');
    const type = new PetType({
      id: r.string('id'),
      name: r.string('name'),
      icon: r.string('icon'),
    });
    r.string('description');
    r.string('category');
    r.string('rarity', 'common');
    r.entries('baseStats', (stats, stat) => stats.int(stat));
    r.list('evolutionStages', checkEvolutionStage);
    r.string('color', '#ffffff');
    r.stringList('sounds');
    r.stringList('animations');
    r.bool('isAvailable', true);
    return type;
  }
}

/*
 * Checks how pets and pet types are read from JSON: the starting values of absent keys, and the
 * path reported for a value of the wrong type. Both tables of bad input go through one helper that
 * runs the parser and compares the error's class and path. A pet type also checks keys it does not
 * keep, so a bad value there still refuses the record.
 */
import { JsonParseError } from './json';
import { PetType } from './PetType';
import { PetV2 } from './PetV2';

/**
 * Comparing the constructor demands JsonParseError itself; even a subclass would not match.
 */
const fails = (parse: () => unknown, path: string): void => {
  expect(parse).toThrow(expect.objectContaining({ constructor: JsonParseError, path }));
};

describe('PetV2.fromJson', () => {
  test('a pet with only "_id" gets the starting stats', () => {
    // The spread compares the pet's own fields only. toEqual skips undefined ones, so optional
    // fields need not be listed.
    expect({ ...PetV2.fromJson({ _id: 'p1' }) }).toEqual({
      id: 'p1',
      name: '',
      level: 1,
      xp: 0,
      xpToNextLevel: 100,
      hunger: 80,
      happiness: 80,
      energy: 100,
      health: 100,
      cleanliness: 100,
      skills: [],
      evolutionStage: 1,
      totalInteractions: 0,
      childId: '',
    });
  });

  test('values given are kept, "id" serves when "_id" is absent', () => {
    // Health of 150 is not capped at 100, energy of 0 is not mistaken for absent, and a null
    // createdAt is accepted.
    const pet = PetV2.fromJson({
      id: 'p2',
      name: 'Rex',
      level: 3,
      xp: 40,
      xpToNextLevel: 150,
      hunger: 10,
      happiness: 55,
      energy: 0,
      health: 150,
      cleanliness: 70,
      skills: ['cuddle', 'fetch'],
      evolutionStage: 2,
      totalInteractions: 12,
      childId: 'k1',
      lastFedAt: '2024-06-01T10:00:00.000Z',
      createdAt: null,
    });
    expect(pet).toMatchObject({ id: 'p2', name: 'Rex', level: 3, health: 150, energy: 0 });
    expect(pet.skills).toEqual(['cuddle', 'fetch']);
    expect([pet.xp, pet.xpToNextLevel, pet.evolutionStage, pet.totalInteractions]).toEqual([
      40, 150, 2, 12,
    ]);
  });

  test.each([
    [{ lastFedAt: 'yesterday' }, 'lastFedAt'],
    [{ createdAt: 5 }, 'createdAt'],
    [{ petTypeId: 3 }, 'petTypeId'],
    [{ level: 1.5 }, 'level'],
    [{ hunger: '80' }, 'hunger'],
    [{ skills: ['fetch', 2] }, 'skills[1]'],
    [{ name: false }, 'name'],
  ])('%j fails at %s', (json, path) => fails(() => PetV2.fromJson(json), path));
});

describe('PetType.fromJson', () => {
  test('the id comes from "id" only; stages and stats are checked, not kept', () => {
    // Unlike a pet, a type ignores "_id", so its id stays empty here.
    expect({ ...PetType.fromJson({ _id: 'x', name: 'Puppy', icon: '🐶' }) }).toEqual({
      id: '',
      name: 'Puppy',
      icon: '🐶',
    });
    const type = PetType.fromJson({
      id: 'dragon',
      baseStats: { hunger: 70, happiness: 80 },
      evolutionStages: [{ stage: 2, requiredLevel: 5, unlockedSkills: ['fly'] }],
      isAvailable: false,
    });
    expect({ ...type }).toEqual({ id: 'dragon', name: '', icon: '' });
  });

  // The checks reach into nested entries: in the fourth row the first stage passes and the second
  // is reported at [1].
  test.each([
    [{ baseStats: { hunger: 'lots' } }, 'baseStats.hunger'],
    [{ baseStats: { energy: 9.5 } }, 'baseStats.energy'],
    [{ baseStats: [] }, 'baseStats'],
    [{ evolutionStages: [{ stage: 1 }, { stage: 'two' }] }, 'evolutionStages[1].stage'],
    [{ evolutionStages: [{ unlockedSkills: [1] }] }, 'evolutionStages[0].unlockedSkills[0]'],
    [{ evolutionStages: ['egg'] }, 'evolutionStages[0]'],
    [{ rarity: 1 }, 'rarity'],
    [{ sounds: 'woof' }, 'sounds'],
    [{ isAvailable: 'yes' }, 'isAvailable'],
  ])('%j fails at %s', (json, path) => fails(() => PetType.fromJson(json), path));
});

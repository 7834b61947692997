/**
 * Holds the pet catalogue as in-memory constants and looks kinds up by id. Two helpers build what
 * the entries have in common, so an entry supplies just its own texts, icons and two of its five
 * base stats. The lookup scans the same array, so a new entry is found without further wiring.
 */
export interface EvolutionStage {
  stage: number;
  requiredLevel: number;
  name: string;
  icon: string;
  unlockedSkills: string[];
}

export interface PetType {
  id: string;
  name: string;
  icon: string;
  description: string;
  category: string;
  rarity: string;
  /**
   * The five keys are spelled out so that an entry missing one fails type checking.
   */
  baseStats: Record<'hunger' | 'happiness' | 'energy' | 'health' | 'cleanliness', number>;
  evolutionStages: EvolutionStage[];
  color: string;
  sounds: string[];
  animations: string[];
  isAvailable: boolean;
}

/**
 * The three stages share their levels and skills; names and icons differ by kind. The tuple types
 * reject a list of two or four names. For the puppy, index 1 gives stage 2, 'Dog', from level 5
 * with 'fetch'.
 */
const stages = (names: [string, string, string], icons: [string, string, string]) => [
  { stage: 1, requiredLevel: 1, name: names[0], icon: icons[0], unlockedSkills: ['cuddle'] },
  { stage: 2, requiredLevel: 5, name: names[1], icon: icons[1], unlockedSkills: ['fetch'] },
  { stage: 3, requiredLevel: 10, name: names[2], icon: icons[2], unlockedSkills: ['trick'] },
];

/**
 * `stats(80, 85)` gives hunger 80 and happiness 85; the other three stay at 100 for every kind
 * built here.
 */
const stats = (hunger: number, happiness: number) => ({
  hunger,
  happiness,
  energy: 100,
  health: 100,
  cleanliness: 100,
});

/** The kinds of pet a child can adopt. */
export const PET_TYPES: readonly PetType[] = [
  {
    id: 'puppy',
    name: 'Puppy',
    icon: '🐶',
    description: 'A loyal friend who loves to play fetch.',
    category: 'animal',
    rarity: 'common',
    baseStats: stats(80, 85),
    evolutionStages: stages(['Puppy', 'Dog', 'Hero Hound'], ['🐶', '🐕', '🦮']),
    color: '#F4A261',
    sounds: ['woof'],
    animations: ['wag', 'jump'],
    isAvailable: true,
  },
  {
    id: 'kitten',
    name: 'Kitten',
    icon: '🐱',
    description: 'A curious cat who naps in the sun.',
    category: 'animal',
    rarity: 'common',
    baseStats: stats(80, 80),
    evolutionStages: stages(['Kitten', 'Cat', 'Lion Heart'], ['🐱', '🐈', '🦁']),
    color: '#E9C46A',
    sounds: ['meow'],
    animations: ['purr', 'stretch'],
    isAvailable: true,
  },
  {
    id: 'bunny',
    name: 'Bunny',
    icon: '🐰',
    description: 'A gentle hopper who loves carrots.',
    category: 'animal',
    rarity: 'common',
    baseStats: stats(75, 85),
    evolutionStages: stages(['Bunny', 'Rabbit', 'Moon Hare'], ['🐰', '🐇', '🌙']),
    color: '#F6BD60',
    sounds: ['squeak'],
    animations: ['hop'],
    isAvailable: true,
  },
  {
    id: 'dragon',
    name: 'Baby Dragon',
    icon: '🐲',
    description: 'A rare dragon that grows with every good habit.',
    category: 'fantasy',
    rarity: 'rare',
    baseStats: stats(70, 80),
    evolutionStages: stages(['Hatchling', 'Drake', 'Sky Dragon'], ['🥚', '🐲', '🐉']),
    color: '#2A9D8F',
    sounds: ['roar'],
    animations: ['fly', 'breathe'],
    isAvailable: true,
  },
];

/**
 * Ids match exactly, case included, and an unknown id gives undefined. The result is the shared
 * catalogue object, so changing it would affect later lookups.
 */
export function findPetType(id: string): PetType | undefined {
  return PET_TYPES.find((type) => type.id === id);
}

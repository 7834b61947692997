/** Each changeable group of a child's controls: its keys, their schema and their defaults. */
export interface ControlGroup {
  key: 'featureToggles' | 'storeVisibility' | 'accessibility';
  path: string;
  /**
   * Values that apply where the child's stored settings have none. Their keys must match those in
   * `schema`.
   */
  defaults: Record<string, boolean | string>;
  schema: Record<string, Record<string, unknown>>;
}

/**
 * Gives each key the same value: `booleans(['a', 'b'], true)` is `{ a: true, b: true }`.
 */
const booleans = (keys: string[], value: boolean): Record<string, boolean> =>
  Object.fromEntries(keys.map((key) => [key, value]));

/**
 * These names are also the keys inside the stored `settings` JSON, and `assertControlOn` looks up
 * 'petSystemEnabled' by name. After a rename, values stored under the old name are no longer
 * found, and a switch turned off would read as on.
 */
const FEATURE_KEYS = [
  'petSystemEnabled',
  'seasonalEventsEnabled',
  'animationsEnabled',
  'miniGamesEnabled',
  'worldMapEnabled',
  'virtualHomeEnabled',
  'socialFeaturesEnabled',
  'dailyJourneyEnabled',
];
const STORE_KEYS = ['showAvatarShop', 'showRewardStore', 'showMarketplace', 'showSeasonalItems'];
const ACCESSIBILITY_FLAGS = [
  'dyslexiaFontEnabled',
  'reducedMotion',
  'voiceGuidance',
  'largeText',
  'simpleMode',
  'highContrast',
];
export const COLOR_BLIND_MODES = [
  'none',
  'protanopia',
  'deuteranopia',
  'tritanopia',
  'achromatopsia',
];

/**
 * Takes the same key list as `booleans`, so a key added to a list gets its default and its schema
 * together.
 */
const boolSchema = (keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, { type: 'boolean' }]));

/**
 * Features and store sections start on, which agrees with `assertControlOn`, where only a stored
 * `false` refuses. The accessibility flags start off. `colorBlindMode` is the one setting that is
 * not a boolean, so it is added beside the lists, and its default 'none' must stay among
 * `COLOR_BLIND_MODES`.
 */
export const CONTROL_GROUPS: readonly ControlGroup[] = [
  {
    key: 'featureToggles',
    path: 'feature-toggles',
    defaults: booleans(FEATURE_KEYS, true),
    schema: boolSchema(FEATURE_KEYS),
  },
  {
    key: 'storeVisibility',
    path: 'store-visibility',
    defaults: booleans(STORE_KEYS, true),
    schema: boolSchema(STORE_KEYS),
  },
  {
    key: 'accessibility',
    path: 'accessibility',
    defaults: { ...booleans(ACCESSIBILITY_FLAGS, false), colorBlindMode: 'none' },
    schema: {
      ...boolSchema(ACCESSIBILITY_FLAGS),
      colorBlindMode: { type: 'string', enum: COLOR_BLIND_MODES },
    },
  },
];

/** The groups no call of this backend changes; answered with their defaults or seeded values. */
export const FIXED_DEFAULTS = {
  schedule: { quietHoursStart: 21, quietHoursEnd: 7, weekendPlayLimit: 120, weekdayPlayLimit: 60 },
  rewardMultipliers: {
    taskMultiplier: 1,
    gameMultiplier: 1,
    streakMultiplier: 1,
    eventMultiplier: 1,
  },
  contentFilters: {
    blockedItems: [] as string[],
    blockedPets: [] as string[],
    blockedAreas: [] as string[],
    blockedGames: [] as string[],
    maxPetCount: 5,
    maxInventorySize: 1000,
  },
  notifications: {
    dailyReminder: true,
    achievementAlerts: true,
    storeAlerts: true,
    eventAlerts: true,
    petAlerts: true,
  },
};

/*
 * Checks how `ParentControlsV2.fromJson` treats missing, partial and malformed answers. The first
 * two tests pin the defaults and show that a given value replaces only its own default. The others
 * cover groups that the record does not keep, which can be observed only by whether reading throws
 * and at which path.
 */
import { JsonParseError } from './json';
import { ParentControlsV2 } from './ParentControlsV2';

describe('ParentControlsV2.fromJson', () => {
  test('an empty answer gives everything on, aids off and the default schedule', () => {
    const controls = ParentControlsV2.fromJson({});
    // The counts 8 and 4 are the numbers of switches in each group, so adding a switch means
    // changing them here too.
    expect(Object.values(controls.featureToggles)).toEqual(Array(8).fill(true));
    expect(Object.values(controls.storeVisibility)).toEqual(Array(4).fill(true));
    expect({ ...controls.accessibility }).toEqual({
      dyslexiaFontEnabled: false,
      reducedMotion: false,
      colorBlindMode: 'none',
      voiceGuidance: false,
      largeText: false,
      simpleMode: false,
      highContrast: false,
    });
    expect({ ...controls.schedule }).toEqual({
      quietHoursStart: 21,
      quietHoursEnd: 7,
      weekendPlayLimit: 120,
      weekdayPlayLimit: 60,
    });
    expect(controls.playTimeUsedMinutes).toBe(0);
  });

  test('values given override the defaults', () => {
    // Each group is given only in part, so the test also shows that defaults apply key by key:
    // `miniGamesEnabled` is absent from the given toggles and still reads as true.
    const controls = ParentControlsV2.fromJson({
      playTimeUsedMinutes: 35,
      featureToggles: { petSystemEnabled: false },
      accessibility: { colorBlindMode: 'tritanopia', largeText: true },
      schedule: { quietHoursStart: 20 },
    });
    expect(controls.playTimeUsedMinutes).toBe(35);
    expect(controls.featureToggles.petSystemEnabled).toBe(false);
    expect(controls.featureToggles.miniGamesEnabled).toBe(true);
    expect(controls.accessibility.colorBlindMode).toBe('tritanopia');
    expect(controls.accessibility.largeText).toBe(true);
    expect(controls.schedule.quietHoursStart).toBe(20);
  });

  test('a multiplier may be any number', () => {
    // The multipliers are checked and then dropped, so there is no field to compare; not throwing
    // is the only visible result. 1.5 would fail if they were read as whole numbers.
    expect(() =>
      ParentControlsV2.fromJson({ rewardMultipliers: { taskMultiplier: 2, gameMultiplier: 1.5 } }),
    ).not.toThrow();
  });

  // Pairs a malformed answer with the path the error must carry. Nested keys are joined by dots
  // and list positions count from 0, so the 1 after 'chess' is reported at allowedGames[1]. Most
  // rows aim at values the record never exposes.
  test.each([
    [{ rewardMultipliers: { taskMultiplier: '2' } }, 'rewardMultipliers.taskMultiplier'],
    [{ dailyPlayTimeMinutes: 90.5 }, 'dailyPlayTimeMinutes'],
    [{ _id: 3 }, '_id'],
    [{ allowedGames: ['chess', 1] }, 'allowedGames[1]'],
    [{ contentFilters: { blockedPets: 'cat' } }, 'contentFilters.blockedPets'],
    [{ contentFilters: { maxPetCount: 5.5 } }, 'contentFilters.maxPetCount'],
    [{ notifications: [] }, 'notifications'],
    [{ notifications: { petAlerts: 'on' } }, 'notifications.petAlerts'],
    [{ featureToggles: { worldMapEnabled: 1 } }, 'featureToggles.worldMapEnabled'],
    [{ storeVisibility: 'all' }, 'storeVisibility'],
    [{ accessibility: { colorBlindMode: false } }, 'accessibility.colorBlindMode'],
    [{ schedule: { weekdayPlayLimit: '60' } }, 'schedule.weekdayPlayLimit'],
  ])('%j fails at %s', (json, path) => {
    // `constructor` is found through the prototype, so this matches an error made by
    // JsonParseError itself, not by a subclass, and checks its path at the same time.
    expect(() => ParentControlsV2.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonParseError, path }),
    );
  });
});

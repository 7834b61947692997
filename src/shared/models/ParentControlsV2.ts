/*
 * Reads the parental controls answer into a frozen record made of the time used and four settings
 * groups. `fromJson` first runs through the keys it does not keep, using the check functions for
 * the nested groups, and then builds the record from the kept ones. A wrong type anywhere along
 * the way throws, so callers get a complete record or none.
 */
import { AccessibilitySettings } from './AccessibilitySettings';
import { FeatureToggles } from './FeatureToggles';
import { JsonReader, type RecordFields } from './json';
import { ScheduleSettings } from './ScheduleSettings';
import { StoreVisibility } from './StoreVisibility';

// The answer also carries groups that nothing here shows; they are read only so that a
// malformed answer fails as a whole.
function checkRewardMultipliers(json: unknown): void {
  const r = JsonReader.of(json, 'RewardMultipliers');
  for (const key of ['taskMultiplier', 'gameMultiplier', 'streakMultiplier', 'eventMultiplier']) {
    // The result is dropped; the call is there to throw on a value that is not a number. The
    // fallback lets a missing key pass.
    r.number(key, 1.0);
  }
}

function checkContentFilters(json: unknown): void {
  const r = JsonReader.of(json, 'ContentFilters');
  for (const key of ['blockedItems', 'blockedPets', 'blockedAreas', 'blockedGames']) {
    // Checks the entries too, so a bare 'cat' fails just as a list holding a number does.
    r.stringList(key);
  }
  r.int('maxPetCount', 5);
  r.int('maxInventorySize', 1000);
}

function checkNotificationSettings(json: unknown): void {
  const r = JsonReader.of(json, 'NotificationSettings');
  for (const key of [
    'dailyReminder',
    'achievementAlerts',
    'storeAlerts',
    'eventAlerts',
    'petAlerts',
  ]) {
    r.bool(key, true);
  }
}

/** A child's parental controls, as every parent-controls call answers them. */
export class ParentControlsV2 {
  readonly playTimeUsedMinutes!: number;
  readonly storeVisibility!: StoreVisibility;
  readonly featureToggles!: FeatureToggles;
  readonly accessibility!: AccessibilitySettings;
  readonly schedule!: ScheduleSettings;

  constructor(fields: RecordFields<ParentControlsV2>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): ParentControlsV2 {
    const r = JsonReader.of(json, 'ParentControlsV2');
    // From here to the "notifications" read nothing is stored. The order matters when several
    // values are wrong: the first one read is the one reported.
    r.id();
    r.string('childId');
    r.stringList('allowedGames');
    r.int('dailyPlayTimeMinutes', 60);
    // An absent group is skipped, so its check function does not run; a group that is present must
    // be an object, and an array fails.
    r.optObject('rewardMultipliers', checkRewardMultipliers);
    r.optObject('contentFilters', checkContentFilters);
    r.optObject('notifications', checkNotificationSettings);
    // A settings group missing from the answer still yields a full object, because each nested
    // `fromJson` fills in its own defaults.
    return new ParentControlsV2({
      playTimeUsedMinutes: r.int('playTimeUsedMinutes'),
      storeVisibility: r.object('storeVisibility', StoreVisibility.fromJson),
      featureToggles: r.object('featureToggles', FeatureToggles.fromJson),
      accessibility: r.object('accessibility', AccessibilitySettings.fromJson),
      schedule: r.object('schedule', ScheduleSettings.fromJson),
    });
  }
}

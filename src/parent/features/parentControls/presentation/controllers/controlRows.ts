/*
 * Describes the switches of the controls page as data and routes a change to the holder operation
 * for its group. Three small builders tie a label to a field of ParentControlsV2, so a row carries
 * both the way to read its value and the key to send. The page draws the rows in array order and
 * passes the row's group on with each change, which sendChange turns into one of three update
 * calls.
 */
import type { JsonObject } from '@/shared/api/JsonValue';
import type { ParentControlsV2 } from '@/shared/models/ParentControlsV2';

import type { ParentControlsProvider } from './ParentControlsProvider';

/** The three groups a switch can change, by the holder operation that sends it. */
export type ControlGroup = 'featureToggles' | 'accessibility' | 'storeVisibility';

export interface SwitchRow {
  readonly label: string;
  readonly group: ControlGroup;
  /** The key sent, the same as the record's field. */
  readonly key: string;
  /**
   * Reads from the controls passed in and keeps no copy, so a row always reflects the record being
   * drawn.
   */
  readonly value: (controls: ParentControlsV2) => boolean;
}

/**
 * Typing `key` by the record makes a misspelt field a compile error. For example, the
 * 'miniGamesEnabled' row reads featureToggles.miniGamesEnabled, and switching it off sends {
 * miniGamesEnabled: false }.
 */
const toggle = (label: string, key: keyof ParentControlsV2['featureToggles']): SwitchRow => ({
  label,
  group: 'featureToggles',
  key,
  value: (c) => c.featureToggles[key],
});
/**
 * colorBlindMode is excluded because it is a choice among several texts, not a boolean; the page
 * gives it a dropdown.
 */
const aid = (
  label: string,
  key: Exclude<keyof ParentControlsV2['accessibility'], 'colorBlindMode'>,
): SwitchRow => ({ label, group: 'accessibility', key, value: (c) => c.accessibility[key] });
const area = (label: string, key: keyof ParentControlsV2['storeVisibility']): SwitchRow => ({
  label,
  group: 'storeVisibility',
  key,
  value: (c) => c.storeVisibility[key],
});

export const FEATURE_ROWS: readonly SwitchRow[] = [
  toggle('Pet System', 'petSystemEnabled'),
  toggle('Seasonal Events', 'seasonalEventsEnabled'),
  toggle('Mini Games', 'miniGamesEnabled'),
  toggle('World Map', 'worldMapEnabled'),
  toggle('Virtual Home', 'virtualHomeEnabled'),
  toggle('Daily Journey', 'dailyJourneyEnabled'),
  toggle('Animations', 'animationsEnabled'),
  toggle('Social Features', 'socialFeaturesEnabled'),
];

export const ACCESSIBILITY_ROWS: readonly SwitchRow[] = [
  aid('Dyslexia-Friendly Font', 'dyslexiaFontEnabled'),
  aid('Reduced Motion', 'reducedMotion'),
  aid('Voice Guidance', 'voiceGuidance'),
  aid('Large Text', 'largeText'),
  aid('Simple Mode', 'simpleMode'),
  aid('High Contrast', 'highContrast'),
];

export const STORE_ROWS: readonly SwitchRow[] = [
  area('Avatar Shop', 'showAvatarShop'),
  area('Reward Store', 'showRewardStore'),
  area('Marketplace', 'showMarketplace'),
  area('Seasonal Items', 'showSeasonalItems'),
];

/**
 * `value` is what is sent and compared with the record's colorBlindMode; `label` is only for
 * display, so it can be reworded freely.
 */
export const COLOR_BLIND_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'none', label: 'None' },
  { value: 'protanopia', label: 'Protanopia (Red-Weak)' },
  { value: 'deuteranopia', label: 'Deuteranopia (Green-Weak)' },
  { value: 'tritanopia', label: 'Tritanopia (Blue-Weak)' },
  { value: 'achromatopsia', label: 'Achromatopsia (No Color)' },
];

/** Sends one changed key of `group` for the child through the holder. */
export function sendChange(
  controls: Pick<
    ParentControlsProvider,
    'updateFeatureToggles' | 'updateStoreVisibility' | 'updateAccessibility'
  >,
  group: ControlGroup,
  childId: string,
  changes: JsonObject,
): Promise<void> {
  // There is no default: under strict null checks, a new ControlGroup without a case here stops
  // compiling instead of being silently ignored.
  switch (group) {
    case 'featureToggles':
      return controls.updateFeatureToggles(childId, changes);
    case 'accessibility':
      return controls.updateAccessibility(childId, changes);
    case 'storeVisibility':
      return controls.updateStoreVisibility(childId, changes);
  }
}

/*
 * Holds a child's eight feature switches as a frozen record, built by `fromJson` from a possibly
 * partial object.
 */
import { JsonReader, type RecordFields } from './json';

/** Which parts of a child's experience are switched on. */
export class FeatureToggles {
  readonly petSystemEnabled!: boolean;
  readonly seasonalEventsEnabled!: boolean;
  readonly animationsEnabled!: boolean;
  readonly miniGamesEnabled!: boolean;
  readonly worldMapEnabled!: boolean;
  readonly virtualHomeEnabled!: boolean;
  readonly socialFeaturesEnabled!: boolean;
  readonly dailyJourneyEnabled!: boolean;

  constructor(fields: RecordFields<FeatureToggles>) {
    Object.freeze(Object.assign(this, fields));
  }

  /**
   * A switch counts as on unless the answer says otherwise: { petSystemEnabled: false } turns off
   * that one and leaves seven on. A value of another type, such as 1 for true, fails instead of
   * being converted, so a caller never gets a half-read record.
   */
  static fromJson(json: unknown): FeatureToggles {
    const r = JsonReader.of(json, 'FeatureToggles');
    return new FeatureToggles({
      petSystemEnabled: r.bool('petSystemEnabled', true),
      seasonalEventsEnabled: r.bool('seasonalEventsEnabled', true),
      animationsEnabled: r.bool('animationsEnabled', true),
      miniGamesEnabled: r.bool('miniGamesEnabled', true),
      worldMapEnabled: r.bool('worldMapEnabled', true),
      virtualHomeEnabled: r.bool('virtualHomeEnabled', true),
      socialFeaturesEnabled: r.bool('socialFeaturesEnabled', true),
      dailyJourneyEnabled: r.bool('dailyJourneyEnabled', true),
    });
  }
}

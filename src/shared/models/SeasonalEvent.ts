import { JsonParseError, JsonReader, type RecordFields } from './json';

const TYPE_EMOJI: Readonly<Record<string, string>> = {
  summer: '\u2600\uFE0F',
  winter: '\u2744\uFE0F',
  halloween: '\u{1F383}',
  christmas: '\u{1F384}',
  birthday: '\u{1F382}',
  school_opening: '\u{1F3EB}',
  back_to_school: '\u{1F4DA}',
  earth_day: '\u{1F30D}',
  festival: '\u{1F389}',
};

const OTHER_EMOJI = '\u2728';

/** The colours an event brings; read and checked, not kept. */
export class EventColors {
  private constructor() {}

  static fromJson(json: unknown): EventColors {
    const r = JsonReader.of(json, 'EventColors');
    r.string('primary', '#FFD700');
    r.string('secondary', '#FF6B6B');
    r.string('accent', '#4ECDC4');
    return new EventColors();
  }
}

/** How an event changes the rewards. */
export class EventConfig {
  readonly rewardMultiplier!: number;

  constructor(fields: RecordFields<EventConfig>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): EventConfig {
    const r = JsonReader.of(json, 'EventConfig');
    const rewardMultiplier = r.number('rewardMultiplier', 1.5);
    r.number('xpMultiplier', 1.5);
    r.number('coinMultiplier', 1.5);
    r.int('dailyBonus', 0);
    r.optString('themeId');
    r.object('colors', EventColors.fromJson);
    return new EventConfig({ rewardMultiplier });
  }
}

/** A day of an event with a reward of its own. */
export class SpecialDay {
  readonly name!: string;

  constructor(fields: RecordFields<SpecialDay>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): SpecialDay {
    const r = JsonReader.of(json, 'SpecialDay');
    const name = r.string('name');
    r.string('id');
    r.string('reward');
    r.optDate('date');
    return new SpecialDay({ name });
  }
}

function requiredDate(r: JsonReader, key: string): Date {
  const date = r.optDate(key);
  if (date === undefined) {
    throw new JsonParseError('SeasonalEvent', key, 'an ISO-8601 date-time', 'nothing');
  }
  return date;
}

/** A seasonal event of the backend during which rewards earn a bonus. */
export class SeasonalEvent {
  readonly name!: string;
  readonly description!: string;
  readonly type!: string;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly config!: EventConfig;
  readonly specialDays!: readonly SpecialDay[];

  constructor(fields: RecordFields<SeasonalEvent, 'typeEmoji' | 'bonusPercent'>) {
    Object.freeze(Object.assign(this, fields));
  }

  static fromJson(json: unknown): SeasonalEvent {
    const r = JsonReader.of(json, 'SeasonalEvent');
    r.string('key');
    r.string('icon');
    r.string('banner');
    r.bool('isActive', true);
    r.int('sortOrder', 0);
    return new SeasonalEvent({
      name: r.string('name'),
      description: r.string('description'),
      type: r.string('type'),
      config: r.object('config', EventConfig.fromJson),
      specialDays: r.list('specialDays', SpecialDay.fromJson),
      startDate: requiredDate(r, 'startDate'),
      endDate: requiredDate(r, 'endDate'),
    });
  }

  /** The emoji of the event's type; the type is compared exactly. */
  get typeEmoji(): string {
    return Object.prototype.hasOwnProperty.call(TYPE_EMOJI, this.type)
      ? (TYPE_EMOJI[this.type] ?? OTHER_EMOJI)
      : OTHER_EMOJI;
  }

  /** The bonus in whole percent, the fraction cut off towards zero: 1.5 gives 50. */
  get bonusPercent(): number {
    // Rounded to nine places first, so that 1.15 (114.99999999999999 in binary) gives 15.
    return Math.trunc(Number((this.config.rewardMultiplier * 100 - 100).toFixed(9)));
  }
}

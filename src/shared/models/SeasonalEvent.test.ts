/*
 * Checks how `SeasonalEvent.fromJson` reads an event and what the record derives from it. Each
 * test goes through the `event` helper, which supplies the two required dates, so a test states
 * only the keys it is about. The first group covers defaults, kept values and rejected ones; the
 * second covers the emoji and the bonus percentage.
 */
import { JsonParseError } from './json';
import { SeasonalEvent } from './SeasonalEvent';

/**
 * Written without a time zone, so they are read as local time. The comparison with new Date(2026,
 * 0, 5) below therefore holds wherever the tests run.
 */
const dates = { startDate: '2026-01-05T00:00:00', endDate: '2026-02-20T00:00:00' };

/**
 * The extra keys are spread last, so they can replace a date; passing undefined for one stands for
 * its absence.
 */
function event(extra: Record<string, unknown> = {}): SeasonalEvent {
  return SeasonalEvent.fromJson({ ...dates, ...extra });
}

describe('SeasonalEvent.fromJson', () => {
  test('only the two dates are required; everything else has its default', () => {
    const parsed = event();
    expect(parsed).toMatchObject({ name: '', description: '', type: '', specialDays: [] });
    expect(parsed.config.rewardMultiplier).toBe(1.5);
    // Months count from 0 in this constructor, so 0 is January and the 1 below is February.
    expect(parsed.startDate).toEqual(new Date(2026, 0, 5));
    expect(parsed.endDate).toEqual(new Date(2026, 1, 20));
  });

  test('values given are kept', () => {
    const parsed = event({
      name: 'Summer Splash',
      description: 'Double fun',
      type: 'summer',
      config: { rewardMultiplier: 2 },
      specialDays: [{ name: 'Pool day', date: '2026-01-10', reward: 'x', id: 'd1' }, {}],
    });
    expect(parsed).toMatchObject({ name: 'Summer Splash', description: 'Double fun' });
    expect(parsed.config.rewardMultiplier).toBe(2);
    // The empty second entry is kept, with an empty name, instead of being dropped.
    expect(parsed.specialDays.map((day) => day.name)).toEqual(['Pool day', '']);
  });

  // The label says what the key must hold and the object breaks that rule. Several rows use keys
  // that no test reads back, such as the icon, the banner and the colours, to show that those are
  // checked as well.
  test.each<[string, Record<string, unknown>]>([
    ['no startDate', { startDate: undefined }],
    ['no endDate', { endDate: undefined }],
    ['a null endDate', { endDate: null }],
    ['an endDate that is no date', { endDate: 'soon' }],
    ['a text name', { name: 5 }],
    ['a text key', { key: 1 }],
    ['a text icon', { icon: false }],
    ['a text banner', { banner: [] }],
    ['a boolean isActive', { isActive: 'yes' }],
    ['an integer sortOrder', { sortOrder: 1.5 }],
    ['a config object', { config: 'big' }],
    ['a numeric rewardMultiplier', { config: { rewardMultiplier: '2' } }],
    ['a numeric xpMultiplier', { config: { xpMultiplier: true } }],
    ['a numeric coinMultiplier', { config: { coinMultiplier: 'x' } }],
    ['an integer dailyBonus', { config: { dailyBonus: 0.5 } }],
    ['a text themeId', { config: { themeId: 3 } }],
    ['a colors object', { config: { colors: [] } }],
    ['a text colour', { config: { colors: { accent: 1 } } }],
    ['a specialDays array', { specialDays: {} }],
    ['special days that are objects', { specialDays: ['x'] }],
    ['special days that are not null', { specialDays: [null] }],
    ['a special day whose date is a date', { specialDays: [{ date: 'Friday' }] }],
    ['a special day with a text reward', { specialDays: [{ reward: 10 }] }],
  ])('%s is required: a wrong value fails the record', (_name, extra) => {
    expect(() => event(extra)).toThrow(JsonParseError);
  });

  // Null in place of the list is accepted, whereas a null inside the list fails in the table
  // above.
  test('a null specialDays is an empty list', () => {
    expect(event({ specialDays: null }).specialDays).toEqual([]);
  });
});

describe('SeasonalEvent derived values', () => {
  // The last three rows expect the fallback sign. 'Summer' shows that case matters, and 'toString'
  // guards against a lookup that finds members inherited from Object.prototype.
  test.each([
    ['summer', '\u2600\uFE0F'],
    ['winter', '\u2744\uFE0F'],
    ['halloween', '\u{1F383}'],
    ['christmas', '\u{1F384}'],
    ['birthday', '\u{1F382}'],
    ['school_opening', '\u{1F3EB}'],
    ['back_to_school', '\u{1F4DA}'],
    ['earth_day', '\u{1F30D}'],
    ['festival', '\u{1F389}'],
    ['Summer', '\u2728'],
    ['', '\u2728'],
    ['toString', '\u2728'],
  ])('type %p shows %s', (type, emoji) => {
    expect(event({ type }).typeEmoji).toBe(emoji);
  });

  // The bonus is the part of the multiplier above 1, in whole percent: 2.25 gives 125 and 0.5
  // gives -50. Two rows pin the rounding. In floating point (1.15 - 1) * 100 falls just under 15,
  // yet 15 is expected, while 1.999 must give 99 and not 100. Plain truncation fails the first and
  // plain rounding the second.
  test.each<[Record<string, unknown> | undefined, number]>([
    [undefined, 50],
    [{ rewardMultiplier: 1.5 }, 50],
    [{ rewardMultiplier: 2.25 }, 125],
    [{ rewardMultiplier: 1 }, 0],
    [{ rewardMultiplier: 1.15 }, 15],
    [{ rewardMultiplier: 1.999 }, 99],
    [{ rewardMultiplier: 0.5 }, -50],
  ])('config %j gives a bonus of %d%', (config, bonus) => {
    // An undefined config leaves the key out altogether, so that row tests the default multiplier
    // of 1.5, which gives 50.
    expect(event(config === undefined ? {} : { config }).bonusPercent).toBe(bonus);
  });
});

import { IsoDate } from './IsoDate';

describe('IsoDate.parse', () => {
  test.each([
    ['UTC with milliseconds', '2024-05-01T09:30:00.000Z', Date.UTC(2024, 4, 1, 9, 30)],
    ['offset', '2024-05-01T09:30:00+02:00', Date.UTC(2024, 4, 1, 7, 30)],
    ['negative offset without colon', '2024-05-01T09:30:00-0130', Date.UTC(2024, 4, 1, 11, 0)],
    ['space separator', '2024-05-01 09:30:00Z', Date.UTC(2024, 4, 1, 9, 30)],
    [
      'long fraction is cut to ms',
      '2024-05-01T09:30:00.123987Z',
      Date.UTC(2024, 4, 1, 9, 30, 0, 123),
    ],
    ['leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s', (_name, text, expected) => {
    expect(IsoDate.parse(text)?.getTime()).toBe(expected);
  });

  test.each([
    ['date and time', '2024-05-01T09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['date only is local midnight', '2024-05-01', new Date(2024, 4, 1)],
  ])('no zone is local time: %s', (_name, text, expected) => {
    expect(IsoDate.parse(text)).toEqual(expected);
  });

  test('years before 100 are not taken as 19xx', () => {
    expect(IsoDate.parse('0050-03-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(IsoDate.parse('0050-03-01')?.getFullYear()).toBe(50);
  });

  test.each([
    'yesterday',
    '',
    '2024-02-30',
    '2023-02-29T00:00:00Z',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-05-01T09:60:00',
    '2024-05-01T09:30:00+25:00',
    '2024-05-01T09:30:00Zjunk',
    '1714555800000',
  ])('refuses %p', (text) => {
    expect(IsoDate.parse(text)).toBeUndefined();
  });

  test('format writes UTC with milliseconds and Z, and parses back to the same instant', () => {
    const date = IsoDate.parse('2024-05-01T09:30:00.5+05:30')!;
    expect(IsoDate.format(date)).toBe('2024-05-01T04:00:00.500Z');
    expect(IsoDate.parse(IsoDate.format(date))).toEqual(date);
  });
});

/*
 * Tables of inputs and expected strings pin the exact output of the two text helpers. Dates are
 * built from local parts, so those rows hold in any zone; one case sets the zone itself to check
 * the shift from UTC.
 */
import { describe, expect, it } from 'vitest';

import { localDateTimeText, textForm } from './text.ts';

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['an integer', 7, '7'],
    ['a negative number', -42, '-42'],
    ['a fraction', 0.5, '0.5'],
    ['a text', 'Afya', 'Afya'],
    ['the empty text', '', ''],
    ['a text of digits', '07', '07'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 'a', null], '[1,"a",null]'],
    ['a map', { institution_id: 3, name: 'TRA' }, '{"institution_id":3,"name":"TRA"}'],
    ['an empty list', [], '[]'],
  ])('writes %s', (_kind, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('localDateTimeText', () => {
  // Months count from zero in the Date constructor, so 2 must come out as 03 and 11 as 12.
  it.each<[string, Date, string]>([
    ['pads every field', new Date(2021, 2, 4, 9, 5, 7, 123), '2021-03-04 09:05:07.123'],
    [
      'pads milliseconds to three digits',
      new Date(2021, 2, 4, 9, 5, 7, 7),
      '2021-03-04 09:05:07.007',
    ],
    ['keeps zero milliseconds', new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31 23:59:59.000'],
    ['writes midnight as 00', new Date(2000, 0, 1, 0, 0, 0, 50), '2000-01-01 00:00:00.050'],
  ])('%s', (_case, date, expected) => {
    expect(localDateTimeText(date)).toBe(expected);
  });

  it('uses the local clock, with no zone mark', () => {
    const zone = process.env.TZ;
    // 22:30 UTC plus three hours is 01:30 the next day, so the date must move too, from the 4th to
    // the 5th.
    process.env.TZ = 'Africa/Nairobi'; // UTC+3 all year
    try {
      expect(localDateTimeText(new Date(Date.UTC(2021, 2, 4, 22, 30, 0, 1)))).toBe(
        '2021-03-05 01:30:00.001',
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

/*
 * Checks `readableDate` from three sides: texts it must rewrite, texts it must hand back
 * untouched, and the hour staying as written whatever zone the phone is in. The two tables share
 * the module imported at the top, while the zone test loads a new copy for each zone, because
 * `dates.ts` keeps the formatters it has built.
 */
import { describe, expect, it, vi } from 'vitest';

import { readableDate } from './dates.ts';

describe('readableDate', () => {
  // Seconds are cut off, not rounded: 23:59:59.123456 still shows 23:59 on the same day.
  it.each([
    ['the stored local date-time', '2026-01-05 10:30:00.000', 'sw', '5 Jan 2026, 10:30'],
    ['the stored local date-time', '2026-01-05 10:30:00.000', 'en', '5 Jan 2026, 10:30'],
    ['with microseconds', '2026-08-17 23:59:59.123456', 'sw', '17 Ago 2026, 23:59'],
    ['the service date-time', '2025-03-07 09:30:00', 'sw', '7 Mac 2025, 09:30'],
    ['the service date-time', '2025-03-07 09:30:00', 'en', '7 Mar 2025, 09:30'],
    ['with a T and no seconds', '2025-12-31T00:05', 'en', '31 Dec 2025, 00:05'],
    ['midnight, in a 24-hour clock', '2026-05-01 00:00:00', 'en', '1 May 2026, 00:00'],
    ['a date alone', '2026-01-02', 'sw', '2 Jan 2026'],
    ['another language falls back to Swahili', '2026-10-02 08:00:00', 'fr', '2 Okt 2026, 08:00'],
    ['spaces around it', ' 2026-01-05 10:30:00 ', 'en', '5 Jan 2026, 10:30'],
  ])('%s: %j in %s reads %j', (_, text, language, shown) => {
    expect(readableDate(text, language)).toBe(shown);
  });

  // Impossible dates match the pattern but fail the round trip: 30 February rolls over to 2 March,
  // so the month no longer agrees.
  it.each([
    ['a missing member', 'null'],
    ['nothing', ''],
    ['a day that does not exist', '2026-02-30 10:00:00'],
    ['an hour that does not exist', '2026-01-05 25:00:00'],
    ['a month that does not exist', '2026-13-01'],
    ['a zone mark', '2026-01-05T10:30:00Z'],
    ['day first', '05-01-2026'],
    ['words', 'jana'],
  ])('%s (%j) is shown as it is', (_, text) => {
    expect(readableDate(text, 'sw')).toBe(text);
    expect(readableDate(text, 'en')).toBe(text);
  });

  // Half past midnight exposes a shift in either direction: formatted in Adak's winter time, ten
  // hours behind UTC, it would read 14:30 on 4 January.
  it.each(['Pacific/Kiritimati', 'America/Adak', 'Africa/Nairobi'])(
    'shows the hour written on a phone in %s',
    async (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The module registry is emptied after the zone is set, so the import below builds its
        // formatters under that zone.
        vi.resetModules();
        const fresh = await import('./dates.ts');
        expect(fresh.readableDate('2026-01-05 00:30:00.000', 'en')).toBe('5 Jan 2026, 00:30');
      } finally {
        process.env.TZ = before;
      }
    },
  );
});

// Dates as the user reads them, in the chosen language: "5 Jan 2026, 10:30" rather than the text
// the phone stores ("2026-01-05 10:30:00.000") or the service sends ("2026-01-05 10:30:00").

/** Date, then optionally hours and minutes, seconds and a fraction; no zone mark. */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** Day first in both languages, as the country writes its dates. */
const INTL_LOCALES: Record<string, string> = { sw: 'sw', en: 'en-GB' };

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The texts carry no zone: they are read and written in UTC so that the hour shown is the hour
 * written, whatever zone the phone is in.
 */
function format(languageCode: string, withTime: boolean): Intl.DateTimeFormat {
  const locale = INTL_LOCALES[languageCode] ?? INTL_LOCALES.sw!;
  const name = `${locale} ${withTime}`;
  let found = formats.get(name);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      ...(withTime && { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
      timeZone: 'UTC',
    });
    formats.set(name, found);
  }
  return found;
}

/** The moment a date text names, or undefined when it names none (31 February, hour 25…). */
function readDate(text: string): { date: Date; withTime: boolean } | undefined {
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year);
  const same =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return same ? { date, withTime: parts[4] !== undefined } : undefined;
}

/** A date text in the language's own words; a text that is no date is shown as it is. */
export function readableDate(text: string, languageCode: string): string {
  const read = readDate(text);
  return read ? format(languageCode, read.withTime).format(read.date) : text;
}

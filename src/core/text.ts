// Text forms shared by the stores, the drop-downs and the localization files.

/** A value as the screens and stores write it: decimal digits, "true"/"false", "null", JSON for lists and maps. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? String(value);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The phone's local date and time, e.g. "2021-03-04 09:05:07.123", with no zone mark.
 * A Date carries milliseconds only, so the microsecond digits never appear.
 */
export function localDateTimeText(date: Date): string {
  const day = [pad(date.getFullYear(), 4), pad(date.getMonth() + 1, 2), pad(date.getDate(), 2)];
  const time = [pad(date.getHours(), 2), pad(date.getMinutes(), 2), pad(date.getSeconds(), 2)];
  return `${day.join('-')} ${time.join(':')}.${pad(date.getMilliseconds(), 3)}`;
}

/** Nothing but spaces and line breaks, which the service takes for empty. */
export const isBlank = (value: string): boolean => value.trim() === '';

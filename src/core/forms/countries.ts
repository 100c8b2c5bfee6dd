import { textForm } from '../text.ts';

/** The packaged list the country drop-down offers to complainants from abroad. */
export const countryListPath = 'countryjson/countries_list.json';

export interface CountryEntry {
  /** The drop-down's value; the country's name, like `name`. */
  readonly id: string;
  readonly name: string;
}

function hasName(value: unknown): value is { name: unknown } {
  return typeof value === 'object' && value !== null && 'name' in value;
}

/**
 * The entries of the country list text, in file order. A text that is not a JSON array gives
 * no entries, and elements without a "name" are skipped, so a damaged asset never breaks the form.
 */
export function readCountryList(text: string): CountryEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(hasName).map((element) => {
    const name = textForm(element.name);
    return { id: name, name };
  });
}

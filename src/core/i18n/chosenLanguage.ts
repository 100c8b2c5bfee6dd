// The language the user chose, kept in the preferences so that the next start speaks it too;
// until one is chosen, every start follows the phone.
import type { PreferencesStore } from '../platform.ts';
import { supportedLocales, type AppLocale } from './locale.ts';

export const LANGUAGE_KEY = 'language';

/** The supported locale of the kept language code; undefined when none (or an unknown one) is kept. */
export async function readChosenLocale(
  preferences: PreferencesStore,
): Promise<AppLocale | undefined> {
  const code = await preferences.get(LANGUAGE_KEY);
  return supportedLocales.find((locale) => locale.languageCode === code);
}

export function keepChosenLocale(preferences: PreferencesStore, locale: AppLocale): Promise<void> {
  return preferences.set(LANGUAGE_KEY, locale.languageCode);
}

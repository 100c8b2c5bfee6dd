// The language the user chose, kept in the preferences so that the next start speaks it too;
// until one is chosen, every start follows the phone.
import type { PreferencesStore } from '../platform.ts';
import { type AppLocale, supportedLocales } from './locale.ts';

/** The supported locale of the kept language code; undefined when none (or an unknown one) is kept. */
export async function readChosenLocale(
  preferences: PreferencesStore,
): Promise<AppLocale | undefined> {
  const code = await preferences.get('language');
  return supportedLocales.find((locale) => locale.languageCode === code);
}

export function keepChosenLocale(preferences: PreferencesStore, locale: AppLocale): Promise<void> {
  return preferences.set('language', locale.languageCode);
}

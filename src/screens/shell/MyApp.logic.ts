// The app root's locale: the one the user chose on an earlier start, else the device's.
import { keepChosenLocale, readChosenLocale } from '../../core/i18n/chosenLanguage.ts';
import { type AppLocale, resolveLocale } from '../../core/i18n/locale.ts';
import type { PreferencesStore } from '../../core/platform.ts';
import type { LocaleControl } from '../../core/services.ts';

export function createLocaleControl(
  deviceLocale: AppLocale | undefined,
  preferences: PreferencesStore,
): LocaleControl {
  let current: AppLocale | undefined;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  // A choice made while the kept one is being read wins over it.
  readChosenLocale(preferences).then(
    (kept) => {
      if (kept === undefined || current !== undefined) return;
      current = kept;
      notify();
    },
    () => undefined,
  );
  return {
    get locale() {
      return resolveLocale(current ?? deviceLocale);
    },
    setLocale(locale) {
      current = locale;
      notify();
      // A store that fails only costs the next start its language.
      keepChosenLocale(preferences, locale).catch(() => undefined);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The app root's locale: never stored, so every start resolves the device's locale again.
import { resolveLocale, type AppLocale } from '../../core/i18n/locale.ts';
import type { LocaleControl } from '../../core/services.ts';

export function createLocaleControl(deviceLocale: AppLocale | undefined): LocaleControl {
  let current: AppLocale | undefined;
  const listeners = new Set<() => void>();
  return {
    get locale() {
      return resolveLocale(current ?? deviceLocale);
    },
    setLocale(locale) {
      current = locale;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

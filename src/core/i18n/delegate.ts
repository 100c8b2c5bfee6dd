import type { LanguageKey } from './languageKeys.ts';
import type { AppLocale } from './locale.ts';
import { type AssetLoader, VunderoLocalization } from './VunderoLocalization.ts';

const languagesWithFiles = new Set(['en', 'sw']);

/** How the app root obtains the localization of a locale. */
export const vunderoLocalizationDelegate = {
  /** Only the language counts here; the country is settled by the locale resolution. */
  isSupported(locale: AppLocale): boolean {
    return languagesWithFiles.has(locale.languageCode);
  },

  async load(locale: AppLocale, loader: AssetLoader): Promise<VunderoLocalization> {
    const localization = new VunderoLocalization(locale, loader);
    await localization.load();
    return localization;
  },

  /** A loaded locale never changes, so only a new locale triggers a load. */
  shouldReload(): boolean {
    return false;
  },
} as const;

/** The shared look-up: absent when no localization is installed or the key is missing. */
export function getTranslated(
  localization: VunderoLocalization | undefined,
  key: LanguageKey,
): string | undefined {
  return localization?.getTranslatedValue(key);
}

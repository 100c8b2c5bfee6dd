// Which locale the app shows: only exact matches of the supported ones, Swahili otherwise.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const swahiliLocale: AppLocale = { languageCode: 'sw', countryCode: 'SW' };
export const englishLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** In order of preference; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = [swahiliLocale, englishLocale];

/** Language and country must both match, so en_GB or sw_TZ fall back to Swahili. */
export function resolveLocale(locale: AppLocale | undefined): AppLocale {
  if (locale === undefined) return swahiliLocale;
  const match = supportedLocales.some(
    (supported) =>
      supported.languageCode === locale.languageCode &&
      supported.countryCode === locale.countryCode,
  );
  return match ? locale : swahiliLocale;
}

/** "en-US", "en_GB" or "sw" as a locale record; undefined for an empty tag. */
export function parseLanguageTag(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language) return undefined;
  // The region is the first two-letter or three-digit subtag after the language ("zh-Hant-TW").
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const languageCode = language.toLowerCase();
  return region === undefined
    ? { languageCode }
    : { languageCode, countryCode: region.toUpperCase() };
}

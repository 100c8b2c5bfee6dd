/*
 * Checks the two steps from a device's language tag to a language of the app: `parseLanguageTag`
 * splits the tag, and `resolveLocale` settles on a supported locale. Each step has its own table,
 * and the last test chains them.
 */
import { describe, expect, it } from 'vitest';

import { type AppLocale, parseLanguageTag, resolveLocale, supportedLocales } from './locale.ts';

const sw: AppLocale = { languageCode: 'sw', countryCode: 'SW' };
const en: AppLocale = { languageCode: 'en', countryCode: 'US' };

describe('resolveLocale', () => {
  // The country counts as much as the language: en_US is the one English that stays English, while
  // en_GB, en_TZ and en without a country give Swahili.
  it.each<[string, AppLocale | undefined, AppLocale]>([
    ['en_US', { languageCode: 'en', countryCode: 'US' }, en],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, sw],
    ['en_TZ', { languageCode: 'en', countryCode: 'TZ' }, sw],
    ['en without a country', { languageCode: 'en' }, sw],
    ['sw_TZ', { languageCode: 'sw', countryCode: 'TZ' }, sw],
    ['sw_SW', { languageCode: 'sw', countryCode: 'SW' }, sw],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, sw],
    ['no device locale', undefined, sw],
  ])('%s resolves to its supported match or Swahili', (_label, device, expected) => {
    expect(resolveLocale(device)).toEqual(expected);
  });

  it('lists Swahili first, as the fallback', () => {
    expect(supportedLocales).toEqual([sw, en]);
  });
});

describe('parseLanguageTag', () => {
  // Letter case is evened out, a script part such as "Hant" is dropped, a numeric region is kept
  // as text, and an empty tag gives undefined, which `resolveLocale` accepts.
  it.each<[string, AppLocale | undefined]>([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['EN-us', { languageCode: 'en', countryCode: 'US' }],
    ['sw', { languageCode: 'sw' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['', undefined],
  ])('%j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  it('feeds the resolution: a browser set to en-US shows English, en-GB Swahili', () => {
    expect(resolveLocale(parseLanguageTag('en-US'))).toEqual(en);
    expect(resolveLocale(parseLanguageTag('en-GB'))).toEqual(sw);
  });
});

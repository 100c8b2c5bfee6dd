/*
 * Checks how translated texts are loaded and looked up, with a loader that serves files from
 * memory. The delegate picks the file by language code and gives back a loaded localization, on
 * which the tests then ask for keys. An unusable file must make loading fail, while an unknown key
 * gives undefined.
 */
import { describe, expect, it, vi } from 'vitest';

import { getTranslated, vunderoLocalizationDelegate } from './delegate.ts';
import { Language } from './language.ts';
import type { AppLocale } from './locale.ts';
import { type AssetLoader, VunderoLocalization } from './VunderoLocalization.ts';

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * Wrapped in vi.fn so that a test can count the calls and see the path; a path not in `files`
 * rejects, as a missing asset would.
 */
function loaderOf(files: Record<string, string>): AssetLoader {
  return vi.fn(async (path: string) => {
    const text = files[path];
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  });
}

/**
 * The text is filed under the path for the locale's language code, so it is found only if the
 * delegate asks for exactly that path.
 */
async function loaded(text: string, locale: AppLocale = en): Promise<VunderoLocalization> {
  const path = `lib/configurations/langConfg/lang/${locale.languageCode}.json`;
  return vunderoLocalizationDelegate.load(locale, loaderOf({ [path]: text }));
}

describe('VunderoLocalization.load', () => {
  it('reads the file of the language code, whatever the country', async () => {
    const loader = loaderOf({ 'lib/configurations/langConfg/lang/en.json': '{"help":"Help"}' });
    await vunderoLocalizationDelegate.load({ languageCode: 'en', countryCode: 'GB' }, loader);
    // Neither a second file nor one named after GB may be asked for.
    expect(loader).toHaveBeenCalledExactlyOnceWith('lib/configurations/langConfg/lang/en.json');
  });

  it.each([
    ['a text', '"Help"', 'Help'],
    ['a number', '5', '5'],
    ['a fraction', '2.5', '2.5'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
    ['a list', '[1,"a"]', '[1,"a"]'],
  ])('turns %s into text', async (_kind, json, expected) => {
    // The row's JSON is inserted as it stands, so "5" arrives as a number and only the row with
    // inner quotes as a text.
    const localization = await loaded(`{"value":${json}}`);
    expect(localization.getTranslatedValue('value')).toBe(expected);
  });

  // The first four are valid JSON, so parsing alone does not catch them: the top level must be an
  // object.
  it.each([
    ['an array', '["help"]'],
    ['null', 'null'],
    ['a number', '5'],
    ['a text', '"help"'],
    ['text that is not JSON', 'help = Help'],
  ])('fails on a file holding %s', async (_kind, text) => {
    await expect(loaded(text)).rejects.toThrow();
  });

  it('fails when the file is missing', async () => {
    // Not awaited here, so that the rejection reaches the expectation below, which looks for the
    // loader's own message.
    const load = vunderoLocalizationDelegate.load(
      { languageCode: 'sw', countryCode: 'SW' },
      loaderOf({}),
    );
    await expect(load).rejects.toThrow('no asset');
  });

  it('gives nothing for a key the file lacks, including Object members', async () => {
    const localization = await loaded('{"help":"Help"}');
    expect(localization.getTranslatedValue('Help')).toBeUndefined();
    // Plain objects inherit "constructor", so a bare property lookup would find a function here
    // instead of nothing.
    expect(localization.getTranslatedValue('constructor')).toBeUndefined();
  });

  it('gives nothing before the file has loaded', () => {
    // Made directly, because the delegate would give it back already loaded.
    const localization = new VunderoLocalization(en, loaderOf({}));
    expect(localization.getTranslatedValue('help')).toBeUndefined();
  });
});

describe('vunderoLocalizationDelegate', () => {
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'sw', countryCode: 'TZ' }, true],
    [{ languageCode: 'sw' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'EN', countryCode: 'US' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    // The language code alone decides, whether the country is unexpected or absent, and its case
    // matters: "EN" is refused.
    expect(vunderoLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload of a loaded locale', () => {
    expect(vunderoLocalizationDelegate.shouldReload()).toBe(false);
  });
});

describe('getTranslated', () => {
  it('looks the key up in the installed localization', async () => {
    const localization = await loaded('{"help":"Help"}');
    expect(getTranslated(localization, 'help')).toBe('Help');
    expect(getTranslated(localization, 'history')).toBeUndefined();
  });

  it('gives nothing when no localization is installed', () => {
    expect(getTranslated(undefined, 'help')).toBeUndefined();
  });
});

describe('Language.languageList', () => {
  it('offers Swahili then English', () => {
    const list = Language.languageList().map(({ name, languageCode }) => [name, languageCode]);
    expect(list).toEqual([
      ['Kiswahili', 'sw'],
      ['English', 'en'],
    ]);
  });

  it('gives a new list of new records on each call', () => {
    const first = Language.languageList();
    const second = Language.languageList();
    expect(second).not.toBe(first);
    // The records are compared by identity too: a new array around shared records would still let
    // one caller's change reach the next.
    expect(second[0]).not.toBe(first[0]);
  });
});

/*
 * Holds the two packaged language files against the keys the screens use and against each other.
 * Most tests read the raw JSON through `fileOf`; the others go through the delegate, as the app
 * does, with a loader that reads from the disk. Together they catch a missing or surplus key, a
 * blank text and a text left untranslated.
 */
import { readFile } from 'node:fs/promises';

import { describe, expect, it } from 'vitest';

import { getTranslated, vunderoLocalizationDelegate } from './delegate.ts';
import type { LanguageKey } from './languageKeys.ts';
import { type AssetLoader, languageFilePath } from './VunderoLocalization.ts';

/**
 * Written out by hand so that the files are compared with something other than themselves. A new
 * key has to be added here, to both files and to the count below.
 */
const KEYS =
  `Age, Anonymous, CDetails, Confirm_Password, Confirm_hint, Date, Email_Address, Endelea,
Enter_your_password, Fatilia, Hapana, Internet, Jisajili, Lalamiko, Login, Malalamiko, Maoni, NEW,
Ndio, PROCESSED, Password, Pendekezo, Phone_Number, Pongezi, REGISTER, Retry, Tracking, Username,
andika_kwa_usashihi, andikalalamiko, areyusure, chekno, cheknoi, cheo, cmplty, country, description,
doyu, evidence, female, follo2, folow, gender, haijasajiliwa, help, hist, history, historycmpId, id,
jina, jinalamwajiri, jinalamwajirik, jinas, jna, kata, logout, logoutsuc, logsuc, maelezo, male,
mkoa, mstaafu, mwananchi, myAcc, namba_y_lalamiko, nambaya, namnaYaKutuma, nimeridhika,
nimerikasana, nipokazini, noP, orodhatTass, peopelno, phno, searcht, send, send_to_all, sendi,
signin, signup, sijaridhika, siomtumishi, status, street, succesfuly, sugest, taarif, taarifa_za,
tittle, umma, umri, unable_to_login, under, wekat, welcm, wilaya, write, you_are_send_to`
    .split(',')
    .map((key) => key.trim());

/**
 * The path is resolved from this test's own place, so the working directory of the test run does
 * not matter.
 */
const fromPublic: AssetLoader = (path) =>
  readFile(new URL(`../../../public/${path}`, import.meta.url), 'utf8');

async function fileOf(languageCode: string): Promise<Record<string, unknown>> {
  return JSON.parse(await fromPublic(languageFilePath({ languageCode }))) as Record<
    string,
    unknown
  >;
}

/**
 * `myAcc` and `wekat` are the exact texts expected from each file; rewording either one in a file
 * means changing it here too.
 */
const languages = [
  { code: 'sw', countryCode: 'SW', myAcc: 'Kupitia Akaunti Yangu', wekat: 'Weka Taarifa Zangu' },
  { code: 'en', countryCode: 'US', myAcc: 'My Account', wekat: 'My Details' },
];

describe.each(languages)('the $code language file', ({ code, countryCode, myAcc, wekat }) => {
  it('holds exactly the keys the screens look up', async () => {
    // The count guards the list itself, for instance against a key entered twice.
    expect(KEYS).toHaveLength(98);
    // Both sides are sorted because the order of keys in a file carries no meaning.
    expect(Object.keys(await fileOf(code)).sort()).toEqual([...KEYS].sort());
  });

  it('gives every key a text that is not blank and not a leftover key name', async () => {
    const values = Object.values(await fileOf(code));
    for (const value of values) {
      expect(typeof value).toBe('string');
      expect((value as string).trim()).not.toBe('');
      // An underscore betrays a key name such as "Phone_Number" left in place of its text.
      expect(value).not.toMatch(/_/);
    }
  });

  it('gives the sending choices the texts the sending-mode screen recognises', async () => {
    const locale = { languageCode: code, countryCode };
    const localization = await vunderoLocalizationDelegate.load(locale, fromPublic);
    expect(localization.getTranslatedValue('myAcc')).toBe(myAcc);
    expect(localization.getTranslatedValue('wekat')).toBe(wekat);
  });
});

it('translates every key: no Swahili text is copied into the English file', async () => {
  const [sw, en] = await Promise.all([fileOf('sw'), fileOf('en')]);
  // Comparing with an empty list, not a count, makes a failure name the keys whose texts are
  // equal.
  expect(KEYS.filter((key) => sw[key] === en[key])).toEqual([]);
});

it('gives both files the same keys', async () => {
  const [sw, en] = await Promise.all([fileOf('sw'), fileOf('en')]);
  expect(Object.keys(en).sort()).toEqual(Object.keys(sw).sort());
});

it('takes only keys the files hold: a misspelled one does not compile', async () => {
  const localization = await vunderoLocalizationDelegate.load({ languageCode: 'en' }, fromPublic);
  const t = (key: LanguageKey) => getTranslated(localization, key);
  // Shows that the look-up really works, so the undefined below comes from the misspelling and not
  // from an empty localization.
  expect(t('tittle')).toBe('Complaint title');
  // @ts-expect-error -- no language file holds this key; the line stops compiling if keys loosen
  expect(t('tittlee')).toBeUndefined();
});

/*
 * Pins the names and values that reach storage. The first group runs the app's own writers on
 * preferences in memory and compares what they leave behind; the second lets the compiler check
 * which keys and values are allowed; the last compares the keys of kept lists. Expected names are
 * spelled out instead of imported, since an imported constant would change together with the code
 * and hide a rename.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';

import {
  createFakePersistence,
  createMemoryPreferences,
  createMemoryVault,
} from '../../testing/memoryPlatform.ts';
import { keepChosenLocale } from '../i18n/chosenLanguage.ts';
import { englishLocale } from '../i18n/locale.ts';
import { createStorageKeeping } from '../offline/storageKeeping.ts';
import type { PreferencesStore } from '../platform.ts';
import { createFx } from '../session/fx.ts';
import { agreeToTerms } from '../session/session.ts';
import { keptListKey, type PreferenceKey, TERMS_AGREED } from './storedKeys.ts';

type Preferences = ReturnType<typeof createMemoryPreferences>;

const keeping = (preferences: PreferencesStore) =>
  createStorageKeeping(createFakePersistence(false), preferences);

// Phones already hold these entries: each must be written under its name, letter for letter.
describe('what the app writes in the preferences', () => {
  // Each case holds its title, the write to run and the one entry it must leave. What the write
  // returns is ignored.
  it.each<[string, (preferences: Preferences) => Promise<unknown>, [string, string]]>([
    [
      'the agreed terms',
      (preferences) =>
        agreeToTerms({ preferences, vault: createMemoryVault(), fx: createFx('q'.repeat(44)) }),
      ['terms', 'TermsAndConditios'],
    ],
    [
      'the chosen language',
      (preferences) => keepChosenLocale(preferences, englishLocale),
      ['language', 'en'],
    ],
    [
      'the second request to keep the data',
      (preferences) => keeping(preferences).complaintAccepted(),
      ['storageAskedAfterSending', '1'],
    ],
    [
      'the notice that the data may be cleared',
      (preferences) => keeping(preferences).takeEvictionNotice(),
      ['storageEvictionNoticeShown', '1'],
    ],
  ])('keeps %s under its own name', async (_case, write, entry) => {
    // A new store for each case, so an entry left by one write cannot show up in the next.
    const preferences = createMemoryPreferences();
    await write(preferences);
    // The whole content is compared, so a second, unexpected entry fails the case just as a wrong
    // name does.
    expect([...preferences.entries]).toEqual([entry]);
  });

  // Held by the compiler: the typecheck fails when a key is added, renamed or loosened.
  it('declares these four only: an undeclared key or value does not compile', () => {
    // The two types must match in both directions, so a missing key fails like an extra one. At
    // run time this line checks nothing; only the typecheck can fail it.
    expectTypeOf<PreferenceKey>().toEqualTypeOf<
      'terms' | 'language' | 'storageAskedAfterSending' | 'storageEvictionNoticeShown'
    >();
    // Never called: its lines are the probe.
    const misuses = (preferences: PreferencesStore) => [
      // @ts-expect-error -- no preference is kept under this name
      preferences.get('term'),
      // @ts-expect-error -- "terms" holds only the agreed word
      preferences.set('terms', 'yes'),
      preferences.set('terms', TERMS_AGREED),
    ];
    void misuses;
  });
});

// The parameters are part of the key, so the places of `wilaya` 7 and of `kata` 7 are kept apart.
// They go in just as given, and a change in their order or spelling would make a new key under
// which lists kept earlier are not found.
it('keeps each list under the request that gave it', () => {
  expect([
    keptListKey.regions,
    keptListKey.places('wilaya', '7'),
    keptListKey.titles('TAN-01'),
    keptListKey.servantTitles,
  ]).toEqual([
    'get_reginal_list',
    'client_request_locations?location_type=wilaya&location_id=7',
    'get_titles_from_institution?institution_id=TAN-01',
    'get_servants_titles_from_institution?institution_id=1',
  ]);
});

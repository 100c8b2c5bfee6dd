import { describe, expect, it } from 'vitest';

import { type AppLocale, englishLocale, swahiliLocale } from '../../core/i18n/locale.ts';
import { NavigationStack, PAGE } from '../../core/navigation.ts';
import { createMemoryPreferences } from '../../testing/memoryPlatform.ts';
import { adHocPage, testServices } from '../../testing/testKit.ts';
import { createBottonBar } from './BottonBar.logic.ts';
import { createLocaleControl } from './MyApp.logic.ts';
import { agreeAndContinue, SPLASH_MS, startSplash } from './Splash.logic.ts';

function setUp(terms?: string) {
  const { services, preferences, hand } = testServices(undefined, { root: PAGE.Splash });
  if (terms !== undefined) preferences.entries.set('terms', terms);
  return { services, preferences, nav: services.nav, advance: hand.advance };
}

const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);

describe('the splash decision', () => {
  it.each<[string, string | undefined, string]>([
    ['no "terms"', undefined, PAGE.TermsAndCondition],
    ['"terms" agreed', 'TermsAndConditios', PAGE.BottonBar],
    ['"terms" with any text', '', PAGE.BottonBar],
  ])('with %s opens %s as the only page after 4 s, not before', async (_c, terms, expected) => {
    const { services, nav, advance } = setUp(terms);
    nav.push(adHocPage('earlier'));
    startSplash(services);
    await advance(SPLASH_MS - 1);
    expect(names(nav)).toEqual([PAGE.Splash, 'earlier']);
    await advance(1);
    expect(names(nav)).toEqual([expected]);
    expect(nav.back()).toBe(false);
  });

  it('a cancelled splash decides nothing', async () => {
    const { services, nav, advance } = setUp();
    startSplash(services)();
    await advance(SPLASH_MS);
    expect(names(nav)).toEqual([PAGE.Splash]);
  });

  it('agreeing writes "terms", goes back through the splash, then to the shell', async () => {
    const { services, nav, preferences, advance } = setUp();
    startSplash(services);
    await advance(SPLASH_MS);
    expect(preferences.entries.has('terms')).toBe(false);
    await agreeAndContinue(services);
    expect(preferences.entries.get('terms')).toBe('TermsAndConditios');
    expect(names(nav)).toEqual([PAGE.Splash]);
    startSplash(services);
    await advance(SPLASH_MS);
    expect(names(nav)).toEqual([PAGE.BottonBar]);
  });
});

describe('the app locale', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, AppLocale | undefined, string | undefined, AppLocale]>([
    ['en_US', { languageCode: 'en', countryCode: 'US' }, undefined, englishLocale],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, undefined, swahiliLocale],
    ['sw_TZ', { languageCode: 'sw', countryCode: 'TZ' }, undefined, swahiliLocale],
    ['none', undefined, undefined, swahiliLocale],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'sw', swahiliLocale],
    ['sw_TZ', { languageCode: 'sw', countryCode: 'TZ' }, 'en', englishLocale],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'fr', englishLocale],
  ])('on the device locale %s with %s kept, starts in %j', async (_c, device, kept, expected) => {
    const preferences = createMemoryPreferences();
    if (kept !== undefined) preferences.entries.set('language', kept);
    const control = createLocaleControl(device, preferences);
    await settled();
    expect(control.locale).toEqual(expected);
  });

  it('setLocale replaces it for everyone listening and keeps it for the next start', async () => {
    const device = { languageCode: 'sw', countryCode: 'TZ' };
    const preferences = createMemoryPreferences();
    const control = createLocaleControl(device, preferences);
    const seen: AppLocale[] = [];
    control.subscribe(() => seen.push(control.locale));
    control.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(seen).toEqual([englishLocale]);
    await settled();
    expect(preferences.entries.get('language')).toBe('en');
    const nextStart = createLocaleControl(device, preferences);
    await settled();
    expect(nextStart.locale).toEqual(englishLocale);
  });

  it('a choice made while the kept language is read stays', async () => {
    const preferences = createMemoryPreferences();
    preferences.entries.set('language', 'en');
    const control = createLocaleControl(undefined, preferences);
    control.setLocale(swahiliLocale);
    await settled();
    expect(control.locale).toEqual(swahiliLocale);
    expect(preferences.entries.get('language')).toBe('sw');
  });
});

describe('the shell items', () => {
  it.each<[number[], string]>([
    [[], 'SektaListPage'],
    [[1], 'RegistrationForm'],
    [[1, 0], 'SektaListPage'],
    [[0, 0], 'SektaListPage'],
    [[2], 'RegistrationForm'],
  ])('after choosing %j shows %s', (choices, view) => {
    const bar = createBottonBar();
    for (const index of choices) bar.select(index);
    expect(bar.store.getState().view).toBe(view);
  });
});

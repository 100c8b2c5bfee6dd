import { describe, expect, it } from 'vitest';
import { englishLocale, swahiliLocale, type AppLocale } from '../../core/i18n/locale.ts';
import { NavigationStack, PAGE } from '../../core/navigation.ts';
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
  it.each<[string, AppLocale | undefined, AppLocale]>([
    ['en_US', { languageCode: 'en', countryCode: 'US' }, englishLocale],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, swahiliLocale],
    ['sw_TZ', { languageCode: 'sw', countryCode: 'TZ' }, swahiliLocale],
    ['none', undefined, swahiliLocale],
  ])('starts from the device locale %s', (_c, device, expected) => {
    expect(createLocaleControl(device).locale).toEqual(expected);
  });

  it('setLocale replaces it for everyone listening; a new start resolves the device again', () => {
    const device = { languageCode: 'sw', countryCode: 'TZ' };
    const control = createLocaleControl(device);
    const seen: AppLocale[] = [];
    control.subscribe(() => seen.push(control.locale));
    control.setLocale({ languageCode: 'en', countryCode: 'US' });
    control.setLocale({ languageCode: 'en', countryCode: 'GB' });
    expect(seen).toEqual([englishLocale, swahiliLocale]);
    expect(createLocaleControl(device).locale).toEqual(swahiliLocale);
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

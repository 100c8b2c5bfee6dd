import { describe, expect, it } from 'vitest';
import { englishLocale, swahiliLocale, type AppLocale } from '../../core/i18n/locale.ts';
import { createFx } from '../../core/fx.ts';
import { createMemoryPreferences, createMemoryVault } from '../../core/memoryPlatform.ts';
import { NavigationStack, PAGE, page } from '../../core/navigation.ts';
import type { Clock } from '../../core/platform.ts';
import { createBottonBar } from './BottonBar.logic.ts';
import { createLocaleControl } from './MyApp.logic.ts';
import { agreeAndContinue, SPLASH_MS, startSplash } from './Splash.logic.ts';

/** A clock whose time moves only when told. */
function manualClock() {
  let now = 0;
  let timers: { at: number; action: () => void; id: number }[] = [];
  let nextId = 0;
  const clock: Clock = {
    now: () => new Date(now),
    setTimeout: (action, ms) => {
      timers.push({ at: now + ms, action, id: ++nextId });
      return nextId;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  const advance = async (ms: number) => {
    now += ms;
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    for (const t of due) t.action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { clock, advance };
}

function setUp(terms?: string) {
  const preferences = createMemoryPreferences();
  if (terms !== undefined) preferences.entries.set('terms', terms);
  const session = { preferences, vault: createMemoryVault(), fx: createFx('k'.repeat(44)) };
  const nav = new NavigationStack(page(PAGE.Splash));
  const { clock, advance } = manualClock();
  return { services: { session, nav, clock }, preferences, nav, advance };
}

const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);

describe('the splash decision', () => {
  it.each<[string, string | undefined, string]>([
    ['no "terms"', undefined, PAGE.TermsAndCondition],
    ['"terms" agreed', 'TermsAndConditios', PAGE.BottonBar],
    ['"terms" with any text', '', PAGE.BottonBar],
  ])('with %s opens %s as the only page after 4 s, not before', async (_c, terms, expected) => {
    const { services, nav, advance } = setUp(terms);
    nav.push(page('earlier'));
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

/*
 * Checks three pieces of start-up logic without rendering: the splash with its hand-over to the
 * next page, the choice of the app's language, and the shell's selected view. The splash cases run
 * on a clock moved by hand, with preferences in memory and a real navigation stack: a case starts
 * the splash, lets the stored answer be read, then advances the time and looks at the stack. The
 * locale cases use real zero-length timers instead, just long enough for the kept language to be
 * read.
 */
import { describe, expect, it } from 'vitest';

import { type AppLocale, englishLocale, swahiliLocale } from '../../core/i18n/locale.ts';
import { NavigationStack, PAGE } from '../../core/navigation/navigation.ts';
import { createMemoryPreferences } from '../../testing/memoryPlatform.ts';
import { adHocPage, settle, testServices } from '../../testing/testKit.ts';
import { createBottonBar } from './BottonBar.logic.ts';
import { createLocaleControl } from './MyApp.logic.ts';
import { agreeAndContinue, SPLASH_MS, splashWait, startSplash } from './Splash.logic.ts';

/**
 * The stack starts with the splash as its root. Leaving `terms` out leaves the key absent, which
 * is the state before agreeing; a given text is stored as it stands.
 */
function setUp(terms?: string) {
  const { services, preferences, hand } = testServices(undefined, { root: PAGE.Splash });
  if (terms !== undefined) preferences.entries.set('terms', terms);
  return { services, preferences, nav: services.nav, advance: hand.advance };
}

const names = (nav: NavigationStack) => nav.snapshot.map((entry) => entry.name);
/** The stack as the user meets it: readied entries are marked as such. */
const seen = (nav: NavigationStack) =>
  nav.snapshot.map((entry) => (entry.unseen ? `unseen ${entry.name}` : entry.name));
/**
 * Must be called before the splash has readied its page: that page goes in beneath, and index 0 is
 * then no longer the splash.
 */
const splashOf = (nav: NavigationStack) => ({ entry: nav.snapshot[0]! });

describe('the splash decision', () => {
  // What counts is whether the key is there, not what it says: the last row leads to the shell
  // although its text is not the one that agreeing writes.
  it.each<[string, string | undefined, string]>([
    ['no "terms"', undefined, PAGE.TermsAndCondition],
    ['"terms" agreed', 'TermsAndConditios', PAGE.BottonBar],
    ['"terms" with any text', '', PAGE.BottonBar],
  ])(
    'with %s readies %s beneath it, and shows it as the only page after 4 s',
    async (_c, terms, expected) => {
      const { services, nav, advance } = setUp(terms);
      // An extra page above the splash, so that the final stack of one entry proves the reveal
      // drops what lies above the readied page, not just the splash.
      nav.push(adHocPage('earlier'));
      startSplash(services, splashOf(nav));
      // Reading the preference is asynchronous; without this pause the stack would be read before
      // the page is readied.
      await settle();
      expect(seen(nav)).toEqual([`unseen ${expected}`, PAGE.Splash, 'earlier']);
      // At 3999 ms nothing has changed; the one millisecond that follows ends the wait.
      await advance(SPLASH_MS - 1);
      expect(seen(nav)).toEqual([`unseen ${expected}`, PAGE.Splash, 'earlier']);
      await advance(1);
      expect(seen(nav)).toEqual([expected]);
      // Nothing is left beneath, so back finds no page to return to and the splash cannot come up
      // again.
      expect(nav.back()).toBe(false);
    },
  );

  it('the readied page is the one shown: drawn once, not drawn again', async () => {
    const { services, nav, advance } = setUp('x');
    startSplash(services, splashOf(nav));
    await settle();
    const readied = nav.snapshot[0]!;
    await advance(SPLASH_MS);
    // The same id means the entry itself was kept. Comparing names would also pass if a second
    // page of that name had replaced it, which would then be drawn afresh.
    expect(nav.snapshot[0]!.id).toBe(readied.id);
  });

  it('back during the wait leaves the app rather than ending the splash early', async () => {
    const { services, nav } = setUp();
    startSplash(services, splashOf(nav));
    await settle();
    expect(nav.back()).toBe(false);
    // The stack holds two entries here, but the readied one is unseen and does not count as shown.
    // This is why back has nothing to close.
    expect(nav.shownDepth).toBe(1);
    expect(seen(nav)).toEqual([`unseen ${PAGE.TermsAndCondition}`, PAGE.Splash]);
  });

  // The wait is held between 0 and 4000: 1500 shown leaves 2500, 5000 would leave -1000 and
  // becomes 0, and -20 would give 4020 and is cut to 4000.
  it.each<[string, number, number]>([
    ['an app that mounted at once', 0, SPLASH_MS],
    ['a picture on screen for 1.5 s', 1500, SPLASH_MS - 1500],
    ['a picture on screen longer than the wait', 5000, 0],
    ['a clock that went back', -20, SPLASH_MS],
  ])(
    'counts the four seconds from the first paint: %s waits what is left',
    async (_c, shown, left) => {
      expect(splashWait(shown)).toBe(left);
      const { services, nav, advance } = setUp('x');
      startSplash(services, { ...splashOf(nav), shownForMs: shown });
      await settle();
      await advance(Math.max(0, left - 1));
      // Skipped when nothing is left to wait, since a timer of 0 may already have fired by then.
      if (left > 0) expect(seen(nav)).toEqual([`unseen ${PAGE.BottonBar}`, PAGE.Splash]);
      await advance(1);
      expect(seen(nav)).toEqual([PAGE.BottonBar]);
    },
  );

  it('a cancelled splash shows nothing', async () => {
    const { services, nav, advance } = setUp();
    // The second pair of brackets calls the returned cancel function at once, while the decision
    // is still being read.
    startSplash(services, splashOf(nav))();
    await advance(SPLASH_MS);
    // Looks at the top entry rather than the whole stack, because cancelling stops the reveal but
    // does not take back a page readied beneath.
    expect(names(nav)[nav.depth - 1]).toBe(PAGE.Splash);
    expect(nav.shownDepth).toBe(1);
  });

  it('agreeing writes "terms", goes back through the splash, then to the shell', async () => {
    const { services, nav, preferences, advance } = setUp();
    startSplash(services, splashOf(nav));
    await advance(SPLASH_MS);
    // Reaching the terms screen stores nothing; only agreeing does.
    expect(preferences.entries.has('terms')).toBe(false);
    await agreeAndContinue(services);
    expect(preferences.entries.get('terms')).toBe('TermsAndConditios');
    expect(names(nav)).toEqual([PAGE.Splash]);
    // Started by hand, as no `Splash` component is mounted here to do it. The entry is looked up
    // afresh because `replaceAll` has put a new splash on the stack.
    startSplash(services, splashOf(nav));
    await advance(SPLASH_MS);
    expect(names(nav)).toEqual([PAGE.BottonBar]);
  });
});

describe('the app locale', () => {
  // A zero timeout runs after the promise callbacks already waiting, so the read or write of the
  // preference is done when it resolves.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // English needs the full en_US from the device; en_GB falls back to Swahili. A kept "sw" or "en"
  // overrides the device, while a kept language the app does not have, such as "fr", is ignored
  // and the device decides.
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
    // Checked before any waiting: listeners are told within `setLocale` itself, once, and already
    // find the new value in `control.locale`.
    expect(seen).toEqual([englishLocale]);
    await settled();
    expect(preferences.entries.get('language')).toBe('en');
    // A second control over the same preferences plays the next start. The device still says
    // Swahili, so English can only come from what was kept.
    const nextStart = createLocaleControl(device, preferences);
    await settled();
    expect(nextStart.locale).toEqual(englishLocale);
  });

  it('a choice made while the kept language is read stays', async () => {
    const preferences = createMemoryPreferences();
    preferences.entries.set('language', 'en');
    const control = createLocaleControl(undefined, preferences);
    // Called before the stored "en" has been read. If the late answer were applied, it would undo
    // the user's choice, so the choice has to win both on screen and in the preferences.
    control.setLocale(swahiliLocale);
    await settled();
    expect(control.locale).toEqual(swahiliLocale);
    expect(preferences.entries.get('language')).toBe('sw');
  });
});

describe('the shell items', () => {
  // The list with no choice shows the starting view. Choosing the current item again changes
  // nothing, and 2, past the two views, shows the registration form just as 1 does.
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

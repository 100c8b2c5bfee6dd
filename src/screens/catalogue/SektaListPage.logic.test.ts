/*
 * Exercises the home screen's model without drawing it: the cached catalogue and its refresh, the
 * search, navigation, the drawer and language menu, logout and sign-in. setUp joins a model to
 * fake HTTP routes and test services, and the tests then read the model's store, the navigation
 * stack and the recorded requests. Timed behaviour runs on a hand-driven clock, so a pause passes
 * when a test advances it, while real asynchronous work is awaited with waitFor or settle. Each
 * test begins with a fresh database, and created models are disposed of afterwards. The last group
 * uses a real socket to check the time-out.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AlertParams } from '../../core/dialogs/alerts.ts';
import type { ChoiceAlertParams } from '../../core/dialogs/choiceAlert.ts';
import { DIALOG, PAGE } from '../../core/navigation/navigation.ts';
import { START_DELAY_MS } from '../../core/replies/replyNotices.ts';
import { configureDatabaseWhenReady } from '../../core/storage/database.ts';
import { Sektas, Taasiss } from '../../core/storage/records/records.ts';
import { DBProviderSektas } from '../../core/storage/records/stores.ts';
import { createMemorySqliteDriver } from '../../node/memorySqliteDriver.ts';
import { createNodeHttpClient } from '../../node/nodeHttpClient.ts';
import { type Reply, routedClient } from '../../testing/fakeHttpClient.ts';
import {
  freshDatabase,
  sectorList,
  type SectorSeed,
  settle,
  testServices,
  testSettings,
} from '../../testing/testKit.ts';
import type { LoginDialogParams } from '../shared/loginDialog.logic.ts';
import { drawerItems, type HomeDrawerParams } from './menus/HomeDrawer.logic.ts';
import type { LanguageMenuParams } from './menus/LanguageMenu.logic.ts';
import {
  createSektaListPage,
  homeContent,
  type SektaListPageModel,
} from './SektaListPage.logic.ts';

/**
 * Two catalogues with no sector in common, so the names shown tell which one a model is using.
 */
const catalogueA: SectorSeed[] = [
  { code: 1, name: 'Afya', institutions: [{ votecode: 101 }] },
  { code: 2, name: 'Elimu', institutions: [{ votecode: 201 }] },
];
const catalogueB: SectorSeed[] = [{ code: 3, name: 'Maji', institutions: [{ votecode: 301 }] }];

/** A reply held back until the test lets it go. */
function gate(reply: Reply) {
  // A promise runs its executor at once, so open is assigned before gate returns; the exclamation
  // mark tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // A request made before open waits for it, and one made afterwards gets the reply without delay.
  return { route: () => opened.then(() => reply), open };
}

/**
 * Fills the store as an earlier refresh would have left it, so a model can start with a cache.
 */
async function storeCatalogue(seeds: SectorSeed[]): Promise<void> {
  const sectors = seeds.map((s) => new Sektas({ sectorcode: String(s.code), sectorname: s.name! }));
  // A missing name or short form gets a default, while null means the institution has none.
  // Votecode 101 alone becomes "Taasisi 101" with the short form "T101"; a null name is stored as
  // undefined.
  const institutions = seeds.flatMap((s) =>
    (s.institutions ?? []).map(
      (i) =>
        new Taasiss({
          votecode: String(i.votecode),
          institutionname: i.name === undefined ? `Taasisi ${i.votecode}` : (i.name ?? undefined),
          institutionShortForm: i.short === undefined ? `T${i.votecode}` : (i.short ?? undefined),
          sectorcode: String(s.code),
        }),
    ),
  );
  await DBProviderSektas.db.replaceCatalogue(sectors, institutions);
}

/**
 * Called with no routes, it gives a model whose requests get no answer. The routes object can also
 * be filled in later by a test that kept a reference to it.
 */
function setUp(routes: Parameters<typeof routedClient>[0] = {}) {
  const http = routedClient(routes);
  const kit = testServices(http.client);
  const model = createSektaListPage(kit.services);
  models.push(model);
  // state is a function, so each call reads the store as it is then and not a copy from the time
  // of set-up.
  return { ...kit, http, model, nav: kit.services.nav, state: () => model.store.getState() };
}

const models: SektaListPageModel[] = [];
const sectorNames = (model: SektaListPageModel) =>
  model.store.getState().shownSectors.map((s) => s.sectorname);

beforeEach(freshDatabase);
// splice(0) empties the shared list while returning its models, so none is disposed of again after
// the next test.
afterEach(() => models.splice(0).forEach((m) => m.dispose()));

describe('start and cache policy', () => {
  it('shows the cached sectors at once and keeps the refreshed ones for the next creation', async () => {
    await storeCatalogue(catalogueA);
    const answer = gate(sectorList(catalogueB));
    // The sector request is held back, so whatever appears before the gate opens must have come
    // from the cache.
    const first = setUp({ get_sector_list: answer.route });
    first.model.start();
    await vi.waitFor(() => expect(homeContent(first.state())).toBe('lists'));
    expect(sectorNames(first.model)).toEqual(['Afya', 'Elimu']);
    expect(first.http.to('get_sector_list')).toHaveLength(1);

    answer.open();
    // Waits for the database and not the screen, because the point is that the refresh is stored
    // while the open screen stays as it is.
    await vi.waitFor(async () =>
      expect((await DBProviderSektas.db.getAllSektas()).map((s) => s.sectorname)).toEqual(['Maji']),
    );
    await settle();
    // Checked after settling, so a late replacement of the shown sectors would be caught. The
    // second model, created after the refresh was stored, is the one to show Maji.
    expect(sectorNames(first.model)).toEqual(['Afya', 'Elimu']);

    const second = setUp({ get_sector_list: sectorList(catalogueB) });
    second.model.start();
    await vi.waitFor(() => expect(sectorNames(second.model)).toEqual(['Maji']));
  });

  it('keeps the loading view over an empty store until one shared refresh fills it', async () => {
    const answer = gate(sectorList(catalogueA));
    const { model, http, state } = setUp({ get_sector_list: answer.route });
    model.start();
    // With nothing cached there is nothing to show yet, so the loading view has to last until the
    // gate opens.
    await vi.waitFor(() => expect(homeContent(state())).toBe('loading'));
    answer.open();
    await vi.waitFor(() => expect(homeContent(state())).toBe('lists'));
    expect(sectorNames(model)).toEqual(['Afya', 'Elimu']);
    expect(state().allInstitutions.map((i) => i.votecode)).toEqual(['101', '201']);
    // Start and the empty store both call for the catalogue, yet a single request goes out.
    expect(http.to('get_sector_list')).toHaveLength(1);
  });

  it('shows an answer that comes while the database is still opening, and stores it once it opens', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Replaces this test's database with one that stays closed until open is called. The server's
    // answer therefore arrives before any read or write of the store can finish.
    configureDatabaseWhenReady(
      opened.then(() => createMemorySqliteDriver()),
      'opening-late.db',
    );
    const { model, state, hand } = setUp({ get_sector_list: sectorList(catalogueA) });
    model.start();
    await vi.waitFor(() => expect(homeContent(state())).toBe('lists'));
    expect(sectorNames(model)).toEqual(['Afya', 'Elimu']);
    // T201 is the default short form storeCatalogue-style rows use for votecode 201, here taken
    // from the answer itself, so the search has to work on rows not yet stored.
    model.onSearchChanged('T201');
    await hand.advance(1);
    expect(state().matchedInstitutions[0]?.votecode).toBe('201');

    open();
    await vi.waitFor(async () =>
      expect((await DBProviderSektas.db.getAllSektas()).map((s) => s.sectorname)).toEqual([
        'Afya',
        'Elimu',
      ]),
    );
    // By now the delayed read of the empty store has finished too. The checks below make sure it
    // wiped neither the lists nor the running search, and started no countdown.
    await settle();
    // The store's earlier, empty read does not take the answer's place.
    expect(sectorNames(model)).toEqual(['Afya', 'Elimu']);
    expect(state().allInstitutions.map((i) => i.votecode)).toEqual(['101', '201']);
    expect(homeContent(state())).toBe('lists');
    expect(state().searchActive).toBe(true);
    expect(state().catalogueWait).toBeUndefined();
  });

  it('retries an empty store after a pause that doubles up to a minute, counting it down', async () => {
    // Left empty at first so that each request fails. The same object is filled further down,
    // which lets a later retry succeed.
    const routes: Record<string, Reply> = {};
    const { model, http, hand, state } = setUp(routes);
    model.start();
    await vi.waitFor(() => expect(state().catalogueWait).toBeDefined());
    expect(state().catalogueWait).toEqual({ problem: 'noAnswer', secondsLeft: 1 });
    const waits: number[] = [];
    // Each round notes the pause, lets exactly that much time pass and waits for the next
    // countdown. The count stands at 0 while a try is running, hence the wait for a value above 0.
    for (let i = 0; i < 7; i++) {
      const seconds = state().catalogueWait!.secondsLeft;
      waits.push(seconds);
      await hand.advance(seconds * 1000);
      await vi.waitFor(() => expect(state().catalogueWait?.secondsLeft).toBeGreaterThan(0));
    }
    // Doubling from 32 would give 64, so the last pause is cut to 60.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60]);
    // The first request at the start plus one after each of the seven pauses.
    expect(http.to('get_sector_list')).toHaveLength(8);
    await hand.advance(1000);
    // The pause after the eighth failure is again 60 seconds, and one of them has passed.
    expect(state().catalogueWait).toEqual({ problem: 'noAnswer', secondsLeft: 59 });
    expect(homeContent(state())).toBe('loading');

    routes['get_sector_list'] = sectorList(catalogueA);
    // The remaining 59 seconds lead to the retry that finds the new route.
    await hand.advance(59000);
    await vi.waitFor(() => expect(homeContent(state())).toBe('lists'));
    expect(state().catalogueWait).toBeUndefined();
    // Success must leave no timer behind, or the countdown would go on asking.
    expect(hand.pending()).toEqual([]);
  });

  it.each<[string, Reply | undefined, 'wifi' | 'none', string]>([
    ['no answer on a phone without connection', undefined, 'none', 'offline'],
    ['no answer while connected', undefined, 'wifi', 'noAnswer'],
    ['status 500', { status: 500, text: 'Internal Server Error' }, 'wifi', 'badAnswer'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'wifi', 'badAnswer'],
    ['a refusal in the body', sectorList(catalogueA, 500), 'wifi', 'noSectors'],
    ['an empty list', sectorList([]), 'wifi', 'noSectors'],
  ])('after %s the empty store says why, and waits before asking again', async (...row) => {
    const [, reply, connection, problem] = row;
    // No route at all stands for a request without an answer.
    const kit = setUp(reply === undefined ? {} : { get_sector_list: reply });
    kit.network.kind = connection;
    kit.model.start();
    await vi.waitFor(() => expect(kit.state().catalogueWait).toEqual({ problem, secondsLeft: 1 }));
    // One request shows that the model is waiting out its first second instead of asking again
    // right away.
    expect(kit.http.to('get_sector_list')).toHaveLength(1);
  });

  it('"Try now" asks again at once, and a second tap during that try does nothing', async () => {
    const routes: Record<string, Reply> = {};
    const { model, http, state } = setUp(routes);
    model.start();
    await vi.waitFor(() => expect(state().catalogueWait?.secondsLeft).toBe(1));
    // A second failed try, made directly, lengthens the pause from 1 to 2 seconds. The success
    // later on can then be credited to retryNow and not to a timer, since the clock isn't
    // advanced.
    await model.getGovSekta();
    await vi.waitFor(() => expect(state().catalogueWait?.secondsLeft).toBe(2));
    routes['get_sector_list'] = sectorList(catalogueA);
    model.retryNow();
    // Zero seconds left marks a try under way, and that is the state in which the second tap is
    // ignored.
    expect(state().catalogueWait).toEqual({ problem: 'noAnswer', secondsLeft: 0 });
    model.retryNow();
    await vi.waitFor(() => expect(homeContent(state())).toBe('lists'));
    // The start, the direct call and the first tap make three; a second tap that counted would
    // make four.
    expect(http.to('get_sector_list')).toHaveLength(3);
  });

  it('shows the cached sectors offline, with no message and no retry', async () => {
    await storeCatalogue(catalogueA);
    const { model, http, hand, nav, state } = setUp();
    model.start();
    // Waits until the refresh has been attempted, so the checks below describe the screen after
    // its failure and not before it.
    await vi.waitFor(() => expect(http.to('get_sector_list')).toHaveLength(1));
    await vi.waitFor(() => expect(homeContent(state())).toBe('lists'));
    await settle();
    expect(sectorNames(model)).toEqual(['Afya', 'Elimu']);
    // A depth of 1 means that no alert was laid over the home screen.
    expect(nav.depth).toBe(1);
    // The search's words are folded in a turn of their own; after it, nothing waits but the
    // start's status checks.
    await hand.advance(0);
    expect(hand.pending()).toEqual([START_DELAY_MS]);
  });

  it('a pull-down refreshes and shows the new catalogue at once', async () => {
    await storeCatalogue(catalogueA);
    const { model, state } = setUp({ get_sector_list: sectorList(catalogueB) });
    model.start();
    await vi.waitFor(() => expect(homeContent(state())).toBe('lists'));
    // Unlike the refresh at the start, which keeps the shown lists, this one replaces sectors and
    // institutions together.
    await model.pullToRefresh();
    expect(sectorNames(model)).toEqual(['Maji']);
    expect(state().allInstitutions.map((i) => i.votecode)).toEqual(['301']);
  });
});

describe('institution search', () => {
  // One sector covers the gaps a real list may have: a lower-case short form, a missing short form
  // and a missing name. Votecodes 1 and 2 share the word Mamlaka, so their order can be checked.
  const catalogue: SectorSeed[] = [
    {
      code: 1,
      name: 'Fedha',
      institutions: [
        { votecode: 1, short: 'tra', name: 'Mamlaka ya Mapato' },
        { votecode: 2, short: 'NIDA', name: 'Mamlaka ya Vitambulisho' },
        { votecode: 3, short: null, name: 'Hospitali Kuu ya Zalendwe' },
        { votecode: 4, short: 'BMK', name: null },
      ],
    },
  ];

  async function searching() {
    await storeCatalogue(catalogue);
    const kit = setUp();
    // The spies are set before the start so that they count the model's first reads as well.
    const counted = {
      sektas: vi.spyOn(kit.services.stores.sektas, 'getAllSektas'),
      taasiss: vi.spyOn(kit.services.stores.taasiss, 'getAllTaasiss'),
    };
    kit.model.start();
    await vi.waitFor(() => expect(kit.state().allInstitutions).toHaveLength(4));
    // A search runs on a timer after the keystroke, so the clock is moved by one millisecond
    // before the matches are read.
    const search = async (text: string) => {
      kit.model.onSearchChanged(text);
      await kit.hand.advance(1);
      return kit.state().matchedInstitutions.map((i) => i.votecode);
    };
    return { ...kit, counted, search };
  }

  // The sector name finds nothing although all four institutions belong to Fedha: the search looks
  // at institutions, not at their sector. An empty result still counts as an active search and
  // doesn't bring the loading view back.
  it.each<[string, string, string[]]>([
    ['capitals against a lower-case short form', 'TRA', ['1']],
    ['a name containing the text in another case', 'mAMLAKA', ['1', '2']],
    ['an institution without a short form, by its name', 'kuu', ['3']],
    ['an institution without a name, by its short form', 'bmk', ['4']],
    ["a sector's name", 'Fedha', []],
    ['a text nothing contains', 'zz', []],
  ])('%s', async (_, text, expected) => {
    const { search, state } = await searching();
    expect(await search(text)).toEqual(expected);
    expect(homeContent(state())).toBe('lists');
    expect(state().searchActive).toBe(true);
  });

  it('runs only the last of a burst of keystrokes', async () => {
    const { model, hand, state } = await searching();
    model.onSearchChanged('n');
    model.onSearchChanged('ni');
    // Before the timer runs, the matches are still the full list of four. Of the three keystrokes
    // just "nid" is searched, which leaves NIDA.
    expect(state().matchedInstitutions).toHaveLength(4);
    model.onSearchChanged('nid');
    await hand.advance(1);
    expect(state().matchedInstitutions.map((i) => i.votecode)).toEqual(['2']);
  });

  it("the results take the grid's place only with their own rows, and a field emptied first keeps the grid", async () => {
    const { model, hand, state } = await searching();
    model.onSearchChanged('nid');
    // Typing alone doesn't switch the view. If it did, the result list would show for a moment
    // with rows that belong to no search.
    expect(state().searchActive).toBe(false);
    await hand.advance(1);
    expect(state().searchActive).toBe(true);
    expect(state().matchedInstitutions.map((i) => i.votecode)).toEqual(['2']);
    // The burst ends with an empty field, so the "tra" in the middle must not bring the results
    // up.
    model.onSearchChanged('');
    model.onSearchChanged('tra');
    model.onSearchChanged('');
    await hand.advance(1);
    expect(state().searchActive).toBe(false);
  });

  it('an emptied field brings the grid back without reading the stores again', async () => {
    const { search, state, counted } = await searching();
    await search('tra');
    // The counts are taken after the first search, so reads made by the start or by that search
    // don't disturb the comparison.
    const reads = [counted.sektas.mock.calls.length, counted.taasiss.mock.calls.length];
    await search('');
    expect(state().searchActive).toBe(false);
    expect([counted.sektas.mock.calls.length, counted.taasiss.mock.calls.length]).toEqual(reads);
  });

  it("a result's buttons lead where the institution page's do", async () => {
    const { search, state, model, nav } = await searching();
    await search('nida');
    // The institution was stored without a logo, and the address then ends in the word "null". The
    // vote code is passed on as text.
    model.sendToInstitution(state().matchedInstitutions[0]!);
    expect(nav.top).toMatchObject({
      name: PAGE.SendingType1,
      opaque: false,
      params: {
        institutionName: 'Mamlaka ya Vitambulisho',
        voteCode: '2',
        logoUrl: `${testSettings.logoBaseUrl}null`,
        institutionId: undefined,
      },
    });
    model.followUp();
    expect(nav.top.name).toBe(PAGE.FollowComplainFromSektaPage);
  });

  it('finds a misspelt name after the plain matches, and offers help when nothing matches', async () => {
    const { search, model, nav } = await searching();
    // One letter is missing from "vitambulsho", and the next search both misspells a word and
    // leaves out the ones between. Neither text occurs as such in a name, so a plain match can't
    // find them.
    expect(await search('mamlaka ya vitambulsho')).toEqual(['2']);
    expect(await search('hospitli zalendwe')).toEqual(['3']);
    // A text contained in two names gives both, in catalogue order.
    expect(await search('mamlaka')).toEqual(['1', '2']);
    expect(await search('hakuna kitu')).toEqual([]);
    model.askForHelp();
    expect(nav.top.name).toBe(PAGE.HelpScreen);
  });
});

describe('navigation and language', () => {
  it('a sector opens its institutions over the home screen, with its code as text', async () => {
    const { model, nav } = setUp();
    // The sector has no name, and the page still opens with undefined passed on as it is.
    model.openSector(new Sektas({ sectorcode: '7', sectorname: undefined }));
    expect(nav.top).toMatchObject({
      name: PAGE.SingleTaasisi,
      opaque: false,
      params: { sectorcode: '7', sectorname: undefined },
    });
  });

  // The country code goes with the language: sw gets SW, while en and fr both get US. French is
  // accepted here although the menu tested further down doesn't list it.
  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['sw', { languageCode: 'sw', countryCode: 'SW' }],
    ['fr', { languageCode: 'fr', countryCode: 'US' }],
  ])('the language menu entry %s sets %o', (code, locale) => {
    const { model, services } = setUp();
    const setLocale = vi.spyOn(services.locale, 'setLocale');
    model._changeLanguage(code);
    // Comparing the whole call list also proves that the locale is set once.
    expect(setLocale.mock.calls).toEqual([[locale]]);
  });

  it.each([
    ['history', PAGE.HistoryPage],
    ['Tracking', PAGE.FeedBackPage],
    ['follo2', PAGE.FollowComplainFromSektaPage],
    ['help', PAGE.HelpScreen],
  ] as const)('the drawer entry %s opens %s', (entry, name) => {
    const { model, nav } = setUp();
    model.openDrawerEntry(entry);
    expect(nav.top).toMatchObject({ kind: 'page', name });
  });
});

describe('the drawer', () => {
  it('opens over the whole stack, and an entry closes it before leading on', () => {
    const { model, nav } = setUp();
    model.openDrawer();
    expect(nav.top).toMatchObject({ kind: 'dialog', name: DIALOG.homeDrawer });
    // The drawer has to leave the stack before the page is pushed; otherwise it would remain
    // between the home screen and the help page.
    (nav.top.params as HomeDrawerParams).choose('help');
    expect(nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar, PAGE.HelpScreen]);
  });

  it('closes on a tap beside it and on the back action', () => {
    const { model, nav } = setUp();
    model.openDrawer();
    (nav.top.params as HomeDrawerParams).close();
    expect(nav.depth).toBe(1);
    model.openDrawer();
    // back returns true when it closed something, so the caller knows that the action has been
    // used up.
    expect(nav.back()).toBe(true);
    expect(nav.depth).toBe(1);
  });
});

describe('the language menu', () => {
  const menu = (nav: ReturnType<typeof setUp>['nav']) => nav.top.params as LanguageMenuParams;

  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['sw', { languageCode: 'sw', countryCode: 'SW' }],
  ])('opens as a dialog with the language shown (%s) marked', (code, locale) => {
    const { model, nav, services } = setUp();
    // The language is set before the menu opens, because current is expected to name the language
    // in use at that time.
    services.locale.setLocale(locale);
    model.openLanguages();
    expect(nav.top).toMatchObject({ kind: 'dialog', name: DIALOG.languageMenu });
    expect(menu(nav).current).toBe(code);
    expect(menu(nav).languages.map((l) => l.name)).toEqual(['Kiswahili', 'English']);
  });

  it('a choice closes it and turns the app to that language', () => {
    const { model, nav, services } = setUp();
    const setLocale = vi.spyOn(services.locale, 'setLocale');
    model.openLanguages();
    menu(nav).choose('en');
    expect(nav.depth).toBe(1);
    expect(setLocale.mock.calls).toEqual([[{ languageCode: 'en', countryCode: 'US' }]]);
  });

  it('closes with no change on a tap beside it and on the back action', () => {
    const { model, nav, services } = setUp();
    const setLocale = vi.spyOn(services.locale, 'setLocale');
    model.openLanguages();
    menu(nav).close();
    expect(nav.depth).toBe(1);
    model.openLanguages();
    expect(nav.back()).toBe(true);
    expect(nav.depth).toBe(1);
    // Covers both ways of leaving, since the spy was in place before either menu was opened.
    expect(setLocale).not.toHaveBeenCalled();
  });
});

describe('drawer entries follow the stored token', () => {
  // What counts is whether a token is stored, not what it contains: an empty string gives the same
  // entries as a real one, and undefined alone brings up the registration entry. A dash stands for
  // a divider.
  it.each<[string, string | undefined, string]>([
    ['no token', undefined, 'Jisajili | - | history | - | follo2 | - | help'],
    ['an empty token', '', '- | history | Tracking | - | follo2 | - | help | logout'],
    ['a token', 'sealed', '- | history | Tracking | - | follo2 | - | help | logout'],
  ])('%s', async (_, token, expected) => {
    const kit = setUp();
    // Set before the start, which is when the model looks at the vault.
    kit.vault.value = token;
    kit.model.start();
    await settle();
    const shown = drawerItems(kit.state()).map((item) => (item === 'divider' ? '-' : item.entry));
    expect(shown.join(' | ')).toBe(expected);
  });
});

const topChoice = (nav: ReturnType<typeof setUp>['nav']) => nav.top.params as ChoiceAlertParams;
const topAlert = (nav: ReturnType<typeof setUp>['nav']) => nav.top.params as AlertParams;
/**
 * Finds a button by its text key. Labels may also be of another kind without a key, hence the
 * check with "in". If no button fits, the test fails here with an error.
 */
const choose = (nav: ReturnType<typeof setUp>['nav'], key: string) =>
  topChoice(nav)
    .buttons.find((b) => 'key' in b.label && b.label.key === key)!
    .choose();

describe('logout', () => {
  it('leaves only "terms" and no token, then starts again at the splash', async () => {
    const kit = setUp();
    kit.vault.value = 'sealed';
    kit.preferences.entries.set('terms', 'TermsAndConditios');
    // A second entry beside "terms" shows that the rest of the preferences is cleared.
    kit.preferences.entries.set('other', 'x');
    kit.model.logoutNow();
    expect(topChoice(kit.nav)).toMatchObject({ kind: 'info', title: { key: 'logout' } });
    choose(kit.nav, 'Ndio');
    await vi.waitFor(() => expect(kit.nav.top.name).toBe(DIALOG.alert));
    expect(topAlert(kit.nav)).toMatchObject({ kind: 'success', description: { key: 'logoutsuc' } });
    // The question stays beneath the success alert until "Ok", which then replaces the whole stack
    // with the splash.
    expect(kit.nav.snapshot.map((e) => e.name)).toEqual([
      PAGE.BottonBar,
      DIALOG.choice,
      DIALOG.alert,
    ]);
    // The surviving entry keeps its value as well as its name.
    expect([...kit.preferences.entries]).toEqual([['terms', 'TermsAndConditios']]);
    expect(kit.vault.value).toBeUndefined();
    topAlert(kit.nav).onOk();
    expect(kit.nav.snapshot.map((e) => e.name)).toEqual([PAGE.Splash]);
  });

  it('"Hapana" closes the question and changes nothing', () => {
    const kit = setUp();
    kit.vault.value = 'sealed';
    kit.model.logoutNow();
    choose(kit.nav, 'Hapana');
    expect(kit.nav.depth).toBe(1);
    expect(kit.vault.value).toBe('sealed');
  });

  it('a failed clearing leaves the question open and nothing more', async () => {
    const kit = setUp();
    // Clearing reports failure by returning false and not by throwing. The token must then stay,
    // so that the user isn't left half logged out.
    kit.preferences.clear = async () => false;
    kit.vault.value = 'sealed';
    kit.model.logoutNow();
    choose(kit.nav, 'Ndio');
    await settle();
    expect(kit.nav.top.name).toBe(DIALOG.choice);
    expect(kit.vault.value).toBe('sealed');
  });
});

describe('sign-in from the drawer', () => {
  // Walks from the question through "signin" to the dialog and submits it. It returns while the
  // request is still open, which lets a test look at the busy state first.
  function signIn(kit: ReturnType<typeof setUp>, username = 'asha', password = 'siri1234') {
    kit.model.preLogin();
    expect(topChoice(kit.nav)).toMatchObject({ kind: 'warning', title: { key: 'welcm' } });
    choose(kit.nav, 'signin');
    const dialog = kit.nav.top.params as LoginDialogParams;
    expect(dialog.texts).toEqual({
      title: { key: 'Login' },
      button: { key: 'Login' },
      username: { key: 'Username' },
      password: { key: 'Password' },
    });
    dialog.edit('loginUsername', username);
    dialog.edit('loginPassword', password);
    dialog.submit();
  }

  it('keeps the enciphered token and opens a new shell after "Ok"', async () => {
    const kit = setUp({
      request_authentication: { status: 200, text: '{"token":"tok-1"}' },
    });
    signIn(kit);
    expect(kit.state().loginBusy).toBe(true);
    // The model was never started here, so its sectors count as unread. Setting sectorsRead by
    // hand keeps that from hiding the busy view this line is about.
    expect(homeContent({ ...kit.state(), sectorsRead: true })).toBe('loginBusy');
    await vi.waitFor(() => expect(kit.nav.top.name).toBe(DIALOG.alert));
    expect(kit.http.to('request_authentication')[0]!.body).toBe(
      '{"username":"asha","password":"siri1234"}',
    );
    expect(topAlert(kit.nav)).toMatchObject({ kind: 'success', description: { key: 'logsuc' } });
    expect(topAlert(kit.nav).title).toBeUndefined();
    // The alert may be up before the token has been written, so the vault needs a wait of its own.
    await vi.waitFor(() => expect(kit.vault.value).toBeDefined());
    // The vault holds the enciphered form; deciphering it must give back the token from the
    // answer.
    expect(kit.services.session.fx.decrypt(kit.vault.value)).toBe('tok-1');
    expect(kit.state().loginBusy).toBe(false);
    topAlert(kit.nav).onOk();
    // The new shell is pushed over the old one, which is why the same name appears twice.
    expect(kit.nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar, PAGE.BottonBar]);
  });

  it('a refusal ends the busy state with the login error, whose "Ok" opens the dialog again', async () => {
    const kit = setUp({ request_authentication: { status: 401, text: '{"message":"no"}' } });
    signIn(kit);
    await vi.waitFor(() => expect(kit.nav.top.name).toBe(DIALOG.alert));
    expect(kit.state().loginBusy).toBe(false);
    expect(topAlert(kit.nav)).toMatchObject({
      kind: 'error',
      description: { key: 'unable_to_login' },
    });
    expect(kit.vault.value).toBeUndefined();
    topAlert(kit.nav).onOk();
    // The alert is gone and the dialog lies directly on the shell, with its fields emptied for the
    // next attempt.
    expect(kit.nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar, DIALOG.login]);
    expect(kit.state().loginUsername).toBe('');
  });

  it('a body that is not JSON ends the busy state saying so', async () => {
    const kit = setUp({ request_authentication: { status: 200, text: '<html>' } });
    signIn(kit);
    await vi.waitFor(() => expect(kit.state().loginBusy).toBe(false));
    // Status 200 alone isn't a login: without a readable token the user gets an alert and the
    // vault stays empty.
    expect(topAlert(kit.nav)).toMatchObject({ description: { own: 'unreadableAnswer' } });
    expect(kit.vault.value).toBeUndefined();
  });

  it('"signup" opens the registration form', () => {
    const kit = setUp();
    kit.model.preLogin();
    choose(kit.nav, 'signup');
    expect(kit.nav.snapshot.map((e) => e.name)).toEqual([PAGE.BottonBar, PAGE.RegistrationForm]);
  });

  describe('against a server that never answers', () => {
    let silent: Server;
    let port = 0;
    const sockets = new Set<Socket>();
    beforeEach(async () => {
      // Accepts connections and sends nothing back, so the client sees a server that is reachable
      // but silent. The sockets are kept for the clean-up.
      silent = createServer((socket) => void sockets.add(socket));
      // Port 0 lets the system choose a free port, which is read back on the next line.
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      port = (silent.address() as { port: number }).port;
    });
    afterEach(async () => {
      // A server finishes closing once its connections have ended, so the open sockets are
      // destroyed first; otherwise this hook would hang.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    });

    it("ends with the frame's time-out and says the server did not answer", async () => {
      const settings = { ...testSettings, apiBaseUrl: `http://127.0.0.1:${port}/api/` };
      // The real Node client takes the place of the routed fake, because the time-out has to
      // happen on an actual connection.
      const kit = testServices(createNodeHttpClient(), { settings });
      const model = createSektaListPage(kit.services);
      // This model isn't made by setUp, so it is added to the list by hand to be disposed of.
      models.push(model);
      const started = Date.now();
      await model.userAuthentication('asha', 'siri1234');
      // The five milliseconds allow for small differences between the timer and the clock read by
      // Date.now.
      expect(Date.now() - started).toBeGreaterThanOrEqual(settings.requestTimeoutMs - 5);
      expect(model.store.getState().loginBusy).toBe(false);
      expect(kit.services.nav.top.params).toMatchObject({
        kind: 'error',
        description: { own: 'serverDidNotAnswer' },
      });
    });
  });
});

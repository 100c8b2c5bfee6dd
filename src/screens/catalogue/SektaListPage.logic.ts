// The home screen: the cached catalogue at once, a refresh from the server at every creation,
// the institution search, the language menu, and the drawer's sign-in and logout.
import { createStore } from 'zustand/vanilla';
import { alerts, showAlert } from '../../core/alerts.ts';
import { refreshCatalogue } from '../../core/api/catalogue.ts';
import { unanswered, type Result } from '../../core/api/result.ts';
import { Debouncer } from '../../core/debouncer.ts';
import { PAGE, page, type PlainPageName } from '../../core/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import { logout, tokenEntryExists } from '../../core/session.ts';
import type { Sektas, Taasiss } from '../../core/storage/records.ts';
import { textForm } from '../../core/text.ts';
import type { LoginFields } from '../account/loginDialog.ts';
import { createLoginFlow } from '../account/loginFlow.ts';
import { searchIndex, type SearchIndex } from './catalogueSearch.logic.ts';
import { showChoiceAlert, showLoginPrompt } from './choiceAlert.ts';
import { markRecordsReady } from './drawingMark.ts';
import type { DrawerEntryName } from './homeDrawer.ts';
import { openFollowUp, openSendingType1 } from './institutionLinks.logic.ts';

export interface SektaListState extends LoginFields {
  allSectors: readonly Sektas[];
  shownSectors: readonly Sektas[];
  allInstitutions: readonly Taasiss[];
  matchedInstitutions: readonly Taasiss[];
  /** The first read of the sector store has completed. */
  sectorsRead: boolean;
  sectorsLoading: boolean;
  searchActive: boolean;
  searchText: string;
  guest: boolean;
  loggedIn: boolean;
  loginBusy: boolean;
  /** The last refresh got no answer at all; shown while the store is still empty. */
  offline: boolean;
}

export type HomeContent = 'reading' | 'loginBusy' | 'loading' | 'results' | 'grid';

/** What the content area shows, in order of precedence. */
export function homeContent(state: SektaListState): HomeContent {
  if (!state.sectorsRead) return 'reading';
  if (state.loginBusy) return 'loginBusy';
  if (state.sectorsLoading) return 'loading';
  return state.searchActive ? 'results' : 'grid';
}

export const SEARCH_DELAY_MS = 1;
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60000;

/** The wait before the empty store's next refresh: 1 s, doubling, never more than a minute. */
export function pauseBeforeRetry(failedAttempts: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** failedAttempts, LONGEST_PAUSE_MS);
}

export type SektaListServices = Pick<
  AppServices,
  'frame' | 'session' | 'nav' | 'stores' | 'clock' | 'locale' | 'settings'
>;

const drawerPages: Partial<Record<DrawerEntryName, PlainPageName>> = {
  history: PAGE.HistoryPage,
  Tracking: PAGE.FeedBackPage,
  follo2: PAGE.FollowComplainFromSektaPage,
  help: PAGE.HelpScreen,
};

export function createSektaListPage(services: SektaListServices) {
  const { nav, stores, clock } = services;
  const store = createStore<SektaListState>(() => ({
    allSectors: [],
    shownSectors: [],
    allInstitutions: [],
    matchedInstitutions: [],
    sectorsRead: false,
    sectorsLoading: true,
    searchActive: false,
    searchText: '',
    guest: true,
    loggedIn: false,
    loginBusy: false,
    offline: false,
    loginUsername: '',
    loginPassword: '',
  }));
  const set = (partial: Partial<SektaListState>) => store.setState(partial);
  const debouncer = new Debouncer(SEARCH_DELAY_MS, clock);
  let index: SearchIndex = searchIndex([]);
  let refreshing: Promise<Result<number>> | undefined;
  /** The refresh every creation starts, which an empty store waits for instead of its own. */
  let startRefresh: Promise<Result<number>> | undefined;
  let failedAttempts = 0;
  let retry: { handle: unknown } | undefined;
  let started = false;
  let disposed = false;

  const login = createLoginFlow({
    services,
    fields: store,
    setBusy: (loginBusy) => set({ loginBusy }),
    accepted: alerts.loginSuccessAlert2FeedBackHome,
    texts: {
      title: { key: 'Login' },
      button: { key: 'Login' },
      username: { key: 'Username' },
      password: { key: 'Password' },
    },
  });

  /** One download at a time: a second caller shares the one under way. */
  function fetchNotes(): Promise<Result<number>> {
    refreshing ??= refreshCatalogue(services.frame, stores.sektas).then((result) => {
      refreshing = undefined;
      set({ offline: !result.ok && unanswered(result.failure) });
      return result;
    });
    return refreshing;
  }

  function showSectors(sectors: readonly Sektas[]): void {
    markRecordsReady('sectors');
    set({ allSectors: sectors, shownSectors: sectors, sectorsLoading: false });
  }

  async function getGovTaasisis(): Promise<void> {
    let institutions: Taasiss[];
    try {
      institutions = await stores.taasiss.getAllTaasiss();
    } catch {
      return;
    }
    index = searchIndex(institutions);
    const { searchActive, searchText } = store.getState();
    set({
      allInstitutions: institutions,
      matchedInstitutions: searchActive ? index.match(searchText) : institutions,
    });
  }

  function takeStartRefresh(): Promise<Result<number>> | undefined {
    const refresh = startRefresh;
    startRefresh = undefined;
    return refresh;
  }

  async function readSectors(): Promise<Sektas[] | undefined> {
    try {
      return await stores.sektas.getAllSektas();
    } catch {
      return undefined;
    }
  }

  async function getGovSekta(): Promise<void> {
    const sectors = await readSectors();
    if (sectors === undefined || disposed) return;
    set({ sectorsRead: true });
    void getGovTaasisis();
    if (sectors.length > 0) return showSectors(sectors);
    const refreshed = await (takeStartRefresh() ?? fetchNotes());
    if (disposed) return;
    if (refreshed.ok && refreshed.value > 0) return getGovSekta();
    // Refused, empty or unanswered: try again later, waiting longer each time.
    const wait = pauseBeforeRetry(failedAttempts++);
    retry = { handle: clock.setTimeout(() => void getGovSekta(), wait) };
  }

  async function checkToken(): Promise<void> {
    try {
      if (await tokenEntryExists(services.session)) set({ loggedIn: true, guest: false });
    } catch {
      // An unreadable vault leaves the guest's drawer.
    }
  }

  /** The sectors on screen stay as they are; a refresh shows at the next creation. */
  function start(): void {
    if (started) return;
    started = true;
    void getGovSekta();
    startRefresh = fetchNotes();
    void checkToken();
  }

  /** The pull-down: a refresh, then the new catalogue at once. Ends when the request ends. */
  async function pullToRefresh(): Promise<void> {
    const refreshed = await fetchNotes();
    if (!refreshed.ok || disposed) return;
    const sectors = await readSectors();
    if (sectors !== undefined && sectors.length > 0) showSectors(sectors);
    await getGovTaasisis();
  }

  function onSearchChanged(text: string): void {
    set({ searchText: text, searchActive: text !== '' });
    if (text === '') return;
    debouncer.run(() => {
      const matchedInstitutions = index.match(text);
      markRecordsReady('search results');
      set({ matchedInstitutions });
    });
  }

  function _changeLanguage(languageCode: string): void {
    const countryCode = languageCode === 'sw' ? 'SW' : 'US';
    services.locale.setLocale({ languageCode, countryCode });
  }

  function openSector(sector: Sektas): void {
    const params = { sectorcode: textForm(sector.sectorcode), sectorname: sector.sectorname };
    nav.push(page(PAGE.SingleTaasisi, params, false));
  }

  function preLogin(): void {
    showLoginPrompt(nav, {
      signIn: login._login,
      signUp: () => nav.push(page(PAGE.RegistrationForm)),
    });
  }

  function successLogoutAlert(): void {
    showAlert(nav, alerts.successLogoutAlert);
  }

  /** Nothing goes to the server; the confirmation stays open beneath the success alert. */
  async function clearToken(): Promise<void> {
    let cleared: boolean;
    try {
      cleared = await logout(services.session);
    } catch {
      return;
    }
    if (cleared) successLogoutAlert();
  }

  function logoutNow(): void {
    showChoiceAlert(nav, {
      kind: 'info',
      title: { key: 'logout' },
      description: { key: 'areyusure' },
      buttons: [
        { label: { key: 'Ndio' }, choose: () => void clearToken() },
        { label: { key: 'Hapana' }, choose: (entry) => nav.close(entry) },
      ],
    });
  }

  function openDrawerEntry(name: DrawerEntryName): void {
    if (name === 'Jisajili') return preLogin();
    if (name === 'logout') return logoutNow();
    nav.push(page(drawerPages[name]!));
  }

  return {
    store,
    start,
    fetchNotes,
    getGovSekta,
    pullToRefresh,
    onSearchChanged,
    _changeLanguage,
    openSector,
    openDrawerEntry,
    preLogin,
    logoutNow,
    clearToken,
    _login: login._login,
    userAuthentication: login.userAuthentication,
    editLogin: (field: keyof LoginFields, value: string) => set({ [field]: value }),
    sendToInstitution: (institution: Taasiss) => openSendingType1(services, institution),
    followUp: () => openFollowUp(services),
    dispose(): void {
      disposed = true;
      if (retry) clock.clearTimeout(retry.handle);
    },
  };
}

export type SektaListPageModel = ReturnType<typeof createSektaListPage>;

// The home screen: the cached catalogue at once, a refresh from the server at every creation,
// the institution search, the language menu, and the drawer's sign-in and logout.
import { createStore } from 'zustand/vanilla';

import { Debouncer } from '../../core/debouncer.ts';
import { alerts, showAlert } from '../../core/dialogs/alerts.ts';
import { showChoiceAlert, showLoginPrompt } from '../../core/dialogs/choiceAlert.ts';
import { PAGE, page, type PlainPageName } from '../../core/navigation/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import { logout, tokenEntryExists } from '../../core/session/session.ts';
import type { Sektas, Taasiss } from '../../core/storage/records/records.ts';
import { textForm } from '../../core/text.ts';
import type { LoginFields } from '../shared/loginDialog.logic.ts';
import { createLoginFlow } from '../shared/loginFlow.logic.ts';
import {
  type CatalogueReceiver,
  type CatalogueWait,
  createCatalogueLoading,
} from './catalogueLoading.ts';
import { openFollowUp, openSendingType1 } from './institutionLinks.ts';
import { type DrawerEntryName, openHomeDrawer } from './menus/HomeDrawer.logic.ts';
import { openLanguageMenu } from './menus/LanguageMenu.logic.ts';
import { markRecordsReady } from './recordsReadyMark.ts';
import { prepareSearch, type SearchIndex, searchIndex } from './search/catalogueSearch.ts';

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
  /** While the store stays empty: why, and when the next try comes. */
  catalogueWait: CatalogueWait | undefined;
}

export type HomeContent = 'reading' | 'loginBusy' | 'loading' | 'lists';

/**
 * What the content area shows, in order of precedence. The lists are the sectors and the search
 * results, which take turns by `searchActive` without the content being drawn again.
 */
export function homeContent(state: SektaListState): HomeContent {
  if (!state.sectorsRead) return 'reading';
  if (state.loginBusy) return 'loginBusy';
  if (state.sectorsLoading) return 'loading';
  return 'lists';
}

export const SEARCH_DELAY_MS = 1;

export type SektaListServices = Pick<
  AppServices,
  | 'frame'
  | 'session'
  | 'nav'
  | 'stores'
  | 'clock'
  | 'locale'
  | 'settings'
  | 'connectivity'
  | 'replyNotices'
>;

const drawerPages: Partial<Record<DrawerEntryName, PlainPageName>> = {
  history: PAGE.HistoryPage,
  Tracking: PAGE.FeedBackPage,
  follo2: PAGE.FollowComplainFromSektaPage,
  help: PAGE.HelpScreen,
};

export function createSektaListPage(services: SektaListServices) {
  const { nav, clock } = services;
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
    catalogueWait: undefined,
    loginUsername: '',
    loginPassword: '',
  }));
  const set = (partial: Partial<SektaListState>) => store.setState(partial);
  const debouncer = new Debouncer(SEARCH_DELAY_MS, clock);
  let index: SearchIndex = searchIndex([]);
  let started = false;

  const login = createLoginFlow({
    services,
    fields: store,
    setBusy: (loginBusy) => set({ loginBusy }),
    accepted: alerts.loginSuccessAlert2FeedBackHome,
    refused: alerts.loginError,
  });

  const receiver: CatalogueReceiver = {
    sectorsRead: () => set({ sectorsRead: true }),
    showSectors(sectors) {
      markRecordsReady('sectors');
      set({ allSectors: sectors, shownSectors: sectors, sectorsLoading: false });
    },
    showInstitutions(institutions) {
      index = searchIndex(institutions);
      // The search's words are folded once per catalogue, after the lists are drawn rather
      // than before, and before the first keystroke unless it comes at once.
      clock.setTimeout(() => prepareSearch(institutions), 0);
      const { searchActive, searchText } = store.getState();
      set({
        allInstitutions: institutions,
        matchedInstitutions: searchActive ? index.match(searchText) : institutions,
      });
    },
    waiting: (catalogueWait) => set({ catalogueWait }),
  };
  const catalogue = createCatalogueLoading(services, receiver);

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
    catalogue.start();
    void checkToken();
    // Once per start of the app, whichever home shows first, and only once it is on screen:
    // home may be readied beneath the splash. The check then waits a moment of its own.
    void nav.whenShown().then(() => services.replyNotices.startOnce());
  }

  /**
   * An emptied field brings the grid back at once. The results take the grid's place only with
   * their own rows, so no frame is drawn in between with the last results (or the whole list).
   */
  function onSearchChanged(text: string): void {
    set({ searchText: text });
    if (text === '') return set({ searchActive: false });
    debouncer.run(() => {
      // Emptied meanwhile: the grid stays.
      if (store.getState().searchText !== text) return;
      const matchedInstitutions = index.match(text);
      markRecordsReady('search results');
      set({ searchActive: true, matchedInstitutions });
    });
  }

  function _changeLanguage(languageCode: string): void {
    const countryCode = languageCode === 'sw' ? 'SW' : 'US';
    services.locale.setLocale({ languageCode, countryCode });
  }

  function openLanguages(): void {
    openLanguageMenu(nav, services.locale.locale.languageCode, _changeLanguage);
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

  function openDrawer(): void {
    const { guest, loggedIn } = store.getState();
    openHomeDrawer(nav, { guest, loggedIn }, openDrawerEntry);
  }

  return {
    store,
    start,
    openDrawer,
    fetchNotes: catalogue.fetchNotes,
    getGovSekta: catalogue.getGovSekta,
    pullToRefresh: catalogue.pullToRefresh,
    retryNow: catalogue.retryNow,
    onSearchChanged,
    _changeLanguage,
    openLanguages,
    openSector,
    openDrawerEntry,
    preLogin,
    logoutNow,
    clearToken,
    _login: login._login,
    userAuthentication: login.userAuthentication,
    editLogin: (field: keyof LoginFields, value: string) => set({ [field]: value }),
    sendToInstitution: (institution: Taasiss) => openSendingType1(services, institution),
    /** Offered when the search finds nothing. */
    askForHelp: () => openDrawerEntry('help'),
    followUp: () => openFollowUp(services),
    dispose: catalogue.dispose,
  };
}

export type SektaListPageModel = ReturnType<typeof createSektaListPage>;

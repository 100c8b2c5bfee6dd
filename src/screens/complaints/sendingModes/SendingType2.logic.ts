// How a citizen sends: without a name, through the account (logging in on the way), or with
// personal details. The screen only routes; the complaint form learns which way was chosen.
import { createStore } from 'zustand/vanilla';

import { alerts } from '../../../core/dialogs/alerts.ts';
import { showLoginPrompt } from '../../../core/dialogs/choiceAlert.ts';
import type { ComplaintWay } from '../../../core/institution.ts';
import { complaintFormParams, institutionOnly } from '../../../core/navigation/complaintRoute.ts';
import { PAGE, page, type PageEntry } from '../../../core/navigation/navigation.ts';
import type { AppServices } from '../../../core/services.ts';
import { tokenEntryExists } from '../../../core/session/session.ts';
import { LalamikaStep1 } from '../../../core/storage/records/records.ts';
import type { RecordStores } from '../../../core/storage/records/stores.ts';
import type { LoginFields } from '../../shared/loginDialog.logic.ts';
import { createLoginFlow } from '../../shared/loginFlow.logic.ts';

/** The drop-down's entries, in order: the key of each shown text. */
export const sendingEntries = ['Anonymous', 'myAcc', 'wekat'] as const;

export type SendingWay = ComplaintWay | 'details';

const accountTexts: readonly string[] = ['Kupitia Akaunti Yangu', 'My Account'];
const detailsTexts: readonly string[] = ['Weka Taarifa Zangu', 'My Details'];

/**
 * An entry is recognised by the text it shows, in either language; any text but the account's
 * and the details' own means anonymous, as does no choice at all.
 */
export function sendingWayOf(shownText: string | undefined): SendingWay {
  if (shownText !== undefined && accountTexts.includes(shownText)) return 'account';
  if (shownText !== undefined && detailsTexts.includes(shownText)) return 'details';
  return 'anonymous';
}

export interface SendingType2State extends LoginFields {
  /** The shown text of the chosen entry. */
  sendingChoice: string | undefined;
  loggedIn: boolean;
  busy: boolean;
}

export type SendingType2Services = Pick<
  AppServices,
  'frame' | 'session' | 'connectivity' | 'nav'
> & { stores: { lalamikaStep1: Pick<RecordStores['lalamikaStep1'], 'newLalamikaStep1'> } };

export function createSendingType2(
  services: SendingType2Services,
  entry: PageEntry<typeof PAGE.SendingType2>,
) {
  const { nav } = services;
  const { params } = entry;
  const store = createStore<SendingType2State>(() => ({
    sendingChoice: undefined,
    loggedIn: false,
    busy: false,
    loginUsername: '',
    loginPassword: '',
  }));
  const set = (partial: Partial<SendingType2State>) => store.setState(partial);
  let leaving = false;

  const login = createLoginFlow({
    services,
    fields: store,
    setBusy: (busy) => set({ busy }),
    accepted: alerts.loginSuccessAlert2FeedBackSending,
    refused: alerts.loginError,
    connectivity: services.connectivity,
    pageParams: () => complaintFormParams(params, 'account'),
    tokenStored: () => set({ loggedIn: true }),
  });

  let ready: Promise<void> = Promise.resolve();

  /** Reads the token entry once; one that cannot be read counts as none. Choices wait for it. */
  function start(): Promise<void> {
    ready = tokenEntryExists(services.session).then(
      (loggedIn) => set({ loggedIn }),
      () => undefined,
    );
    return ready;
  }

  function openForm(way: ComplaintWay): void {
    nav.push(page(PAGE.LalamikaStepp1, complaintFormParams(params, way)));
  }

  function leaveFor(next: () => void): void {
    leaving = true;
    nav.close(entry);
    next();
  }

  async function sendAnonymously(): Promise<void> {
    leaving = true;
    try {
      await services.stores.lalamikaStep1.newLalamikaStep1(
        new LalamikaStep1({ complTitleName: '', complaintDdescriptions: '', complType: '' }),
      );
    } catch {
      leaving = false;
      return;
    }
    leaveFor(() => openForm('anonymous'));
  }

  function throughAccount(): void {
    if (store.getState().loggedIn) return openForm('account');
    showLoginPrompt(nav, {
      signIn: login._login,
      signUp: () => nav.push(page(PAGE.RegistrationForm2, institutionOnly(params))),
    });
  }

  async function act(way: SendingWay): Promise<void> {
    await ready;
    if (leaving) return;
    if (way === 'details') {
      leaveFor(() => nav.push(page(PAGE.UserDetailsPage, institutionOnly(params), false)));
    } else if (way === 'account') {
      throughAccount();
    } else {
      await sendAnonymously();
    }
  }

  /** A chosen entry acts at once, except the anonymous one, which waits for "Endelea". */
  function choose(shownText: string): Promise<void> {
    set({ sendingChoice: shownText });
    const way = sendingWayOf(shownText);
    return way === 'anonymous' ? Promise.resolve() : act(way);
  }

  return {
    store,
    start,
    choose,
    Endelea: () => act(sendingWayOf(store.getState().sendingChoice)),
    _login: login._login,
    userAuthentication: login.userAuthentication,
  };
}

export type SendingType2Model = ReturnType<typeof createSendingType2>;

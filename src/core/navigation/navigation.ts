// The app's navigation stack: pages and dialogs alike, because flows open a dialog over a dialog
// and close "the page beneath". Screen models drive it; one view draws it.
import type { ComplainantDetails, ServantProfile } from '../identity/profiles.ts';
import type { ComplaintWay, InstitutionInputs } from '../institution.ts';

export type EntryKind = 'page' | 'dialog';

export interface NewEntry<P = unknown> {
  readonly kind: EntryKind;
  /** A route name ("/", "/policy") or a page or dialog name the stack view knows how to draw. */
  readonly name: string;
  readonly params?: P;
  /** The back action leaves this entry in place (the send confirmation). */
  readonly refusesBack?: boolean;
  /** The back action runs this instead of closing the entry (an alert whose close is its "Ok"). */
  readonly onBack?: () => void;
  /** A page drawn over the one beneath without hiding it; pages are opaque unless told. */
  readonly opaque?: boolean;
}

export interface NavEntry<P = unknown> extends NewEntry<P> {
  readonly id: number;
  /** Readied beneath a page that covers it: laid out and working, but not yet seen or reached. */
  readonly unseen?: boolean;
}

type Listener = () => void;

export class NavigationStack {
  private entries: readonly NavEntry[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(root: NewEntry) {
    this.entries = [this.stamp(root)];
  }

  /** A new array after every change, so it can serve as a render snapshot. */
  get snapshot(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry {
    return this.entries[this.entries.length - 1]!;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** The entries a back action can return through: the readied ones do not count. */
  get shownDepth(): number {
    return this.entries.filter((entry) => !entry.unseen).length;
  }

  /** Resolves once no entry is being readied unseen: what the stack holds is on screen. */
  whenShown(): Promise<void> {
    const shown = () => this.entries.every((entry) => !entry.unseen);
    if (shown()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (!shown()) return;
        stop();
        resolve();
      });
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<P>(entry: NewEntry<P>): NavEntry<P> {
    const stamped = this.stamp(entry);
    this.replace([...this.entries, stamped]);
    return stamped;
  }

  /** Removes the top entry; the root stays, since an empty stack would show nothing. */
  pop(): NavEntry | undefined {
    if (this.entries.length <= 1) return undefined;
    const top = this.top;
    this.replace(this.entries.slice(0, -1));
    return top;
  }

  /** Closes one entry wherever it is (a dialog closing itself under a newer one). */
  close(entry: NavEntry): void {
    if (this.entries.length <= 1 || !this.entries.includes(entry)) return;
    this.replace(this.entries.filter((e) => e !== entry));
  }

  /** Opens `entry` as the only page: nothing earlier can be returned to. */
  replaceAll<P>(entry: NewEntry<P>): NavEntry<P> {
    const stamped = this.stamp(entry);
    this.replace([stamped]);
    return stamped;
  }

  /**
   * Readies `entry` right beneath `above`, unseen, so that it has drawn itself by the time
   * `reveal` shows it; nothing when `above` has gone.
   */
  prepareBeneath<P>(above: NavEntry, entry: NewEntry<P>): NavEntry<P> | undefined {
    const at = this.entries.indexOf(above);
    if (at < 0) return undefined;
    const prepared = { ...this.stamp(entry), unseen: true };
    this.replace([...this.entries.slice(0, at), prepared, ...this.entries.slice(at)]);
    return prepared;
  }

  /** Shows a readied entry as the only page, as it was drawn; nothing when it has gone. */
  reveal(prepared: NavEntry): void {
    if (!this.entries.includes(prepared)) return;
    const { unseen: _unseen, ...shown } = prepared;
    this.replace([shown]);
  }

  /** Closes the entry right beneath the top one. */
  removeBelowTop(): void {
    if (this.entries.length < 2) return;
    const below = this.entries[this.entries.length - 2]!;
    this.replace(this.entries.filter((e) => e !== below));
  }

  /**
   * The browser's or the phone's back action. False when there is nothing to go back to, so the
   * platform may leave the app; true when handled, including when the top entry refuses.
   */
  back(): boolean {
    if (this.shownDepth <= 1) return false;
    const { refusesBack, onBack } = this.top;
    if (onBack) onBack();
    else if (!refusesBack) this.pop();
    return true;
  }

  private stamp<P>(entry: NewEntry<P>): NavEntry<P> {
    return { ...entry, id: this.nextId++ };
  }

  private replace(next: readonly NavEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Names of the pages the stack view draws; the route "/" is the splash. */
export const PAGE = {
  Splash: '/',
  TermsAndCondition: 'TermsAndCondition',
  BottonBar: 'BottonBar',
  policy: '/policy',
  terms: '/terms',
  RegistrationForm: 'RegistrationForm',
  LalamikaStepp1: 'LalamikaStepp1',
  SingleTaasisi: 'SingleTaasisi',
  SendingType1: 'SendingType1',
  SendingType2: 'SendingType2',
  RegistrationForm2: 'RegistrationForm2',
  UserDetailsPage: 'UserDetailsPage',
  MtumishiwaUmma: 'MtumishiwaUmma',
  LalamikaStep1WithDetails: 'LalamikaStep1WithDetails',
  UtumishiWaUmmaStep1: 'UtumishiWaUmmaStep1',
  FollowComplainFromSektaPage: 'FollowComplainFromSektaPage',
  HistoryPage: 'HistoryPage',
  HistoryDetailsPage: 'HistoryDetailsPage',
  FeedBackPage: 'FeedBackPage',
  HelpScreen: 'HelpScreen',
  FeedBackDetailPage: 'FeedBackDetailPage',
  FeedBackOngoingPage: 'FeedBackOngoingPage',
  ImageViewPage: 'ImageViewPage',
  VideoViewPage: 'VideoViewPage',
} as const;

export const DIALOG = {
  alert: 'alert',
  internet: 'internet',
  sendConfirmation: 'sendConfirmation',
  login: 'login',
  /** An alert with two buttons of its own instead of the one "Ok". */
  choice: 'choice',
  /** The complaint form's sheet: description, evidence and "send". */
  descriptionSheet: 'descriptionSheet',
  /** The home screen's side drawer: modal, so nothing beneath it takes a tap. */
  homeDrawer: 'homeDrawer',
  /** The home screen's language menu: back, or a tap beside it, closes it. */
  languageMenu: 'languageMenu',
} as const;

export type DialogName = (typeof DIALOG)[keyof typeof DIALOG];

/**
 * What each dialog is given when it opens, one line a dialog. The module that opens a dialog adds
 * its line (`declare module` of this file), so that the stack depends on none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the dialogs' modules
export interface DialogParams {}

/** The sector whose institutions the institution page lists. */
export interface SectorChoice {
  /** The sector's code as stored: institutions are matched on this exact text. */
  readonly sectorcode: string;
  readonly sectorname: string | undefined;
}

/** A complaint sent from this phone, as its history detail shows it. */
export interface HistoryDetailsParams {
  /** The number the server gave the complaint, kept in "comDate". */
  readonly complaintId: string;
  readonly fileName: string;
  readonly description: string;
  readonly type: string;
  /** A local path under the storage root. */
  readonly mediaUrl: string;
  readonly institutionName: string;
}

/** A complaint of the signed-in user, as the tracking tiles open it. */
export interface ComplaintPageParams {
  readonly complaintId: string;
}

/** What a viewer shows: `mediaBaseUrl` followed by the file's server path. */
export interface ViewerParams {
  readonly link: string;
}

/** What each page is given when it opens, one line a page; `undefined` for a page given nothing. */
export interface PageParams {
  [PAGE.Splash]: undefined;
  [PAGE.TermsAndCondition]: undefined;
  [PAGE.BottonBar]: undefined;
  [PAGE.policy]: undefined;
  [PAGE.terms]: undefined;
  [PAGE.RegistrationForm]: undefined;
  [PAGE.SingleTaasisi]: SectorChoice;
  /** With the institution's id (its record's `token`) as a fourth value. */
  [PAGE.SendingType1]: InstitutionInputs & { readonly institutionId: string | undefined };
  [PAGE.LalamikaStepp1]: InstitutionInputs & { readonly way: ComplaintWay };
  /** The id's text form travels on to here and no further. */
  [PAGE.SendingType2]: InstitutionInputs & { readonly institutionId: string };
  [PAGE.RegistrationForm2]: InstitutionInputs;
  [PAGE.UserDetailsPage]: InstitutionInputs;
  [PAGE.MtumishiwaUmma]: InstitutionInputs;
  [PAGE.LalamikaStep1WithDetails]: InstitutionInputs & ComplainantDetails;
  [PAGE.UtumishiWaUmmaStep1]: ServantProfile;
  [PAGE.FollowComplainFromSektaPage]: undefined;
  [PAGE.HistoryPage]: undefined;
  [PAGE.HistoryDetailsPage]: HistoryDetailsParams;
  [PAGE.FeedBackPage]: undefined;
  [PAGE.HelpScreen]: undefined;
  [PAGE.FeedBackDetailPage]: ComplaintPageParams;
  [PAGE.FeedBackOngoingPage]: ComplaintPageParams;
  [PAGE.ImageViewPage]: ViewerParams;
  [PAGE.VideoViewPage]: ViewerParams;
}

export type PageName = keyof PageParams;

/** The pages given nothing when they open. */
export type PlainPageName = {
  [N in PageName]: undefined extends PageParams[N] ? N : never;
}[PageName];

/** A page given nothing may leave its parameters out. */
type PageArgs<N extends PageName> = undefined extends PageParams[N]
  ? [params?: PageParams[N], opaque?: boolean]
  : [params: PageParams[N], opaque?: boolean];

/** A page entry as the stack holds it: its parameters are the ones its name was opened with. */
export type PageEntry<N extends PageName> = NavEntry<PageParams[N]> & {
  readonly name: N;
  readonly params: PageParams[N];
};

/** The one way to open a page: its parameters are checked against its name. */
export function page<N extends PageName>(
  name: N,
  ...[params, opaque]: PageArgs<N>
): NewEntry<PageParams[N]> {
  return { kind: 'page', name, params, ...(opaque === false ? { opaque } : {}) };
}

/** A dialog entry as the stack holds it: its parameters are the ones its name was opened with. */
export type DialogEntry<N extends keyof DialogParams> = NavEntry<DialogParams[N]> & {
  readonly name: N;
  readonly params: DialogParams[N];
};

/** The one way to open a dialog: its parameters are checked against its name. */
export function dialog<N extends keyof DialogParams>(
  name: N,
  params: DialogParams[N],
  options: Pick<NewEntry, 'refusesBack' | 'onBack'> = {},
): NewEntry<DialogParams[N]> {
  return { kind: 'dialog', name, params, ...options };
}

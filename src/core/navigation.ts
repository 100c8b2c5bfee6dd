// The app's navigation stack: pages and dialogs alike, because flows open a dialog over a dialog
// and close "the page beneath". Screen models drive it; one view draws it.

export type EntryKind = 'page' | 'dialog';

export interface NewEntry<P = unknown> {
  readonly kind: EntryKind;
  /** A route name ("/", "/policy") or a page or dialog name the stack view knows how to draw. */
  readonly name: string;
  readonly params?: P;
  /** The back action leaves this entry in place (the send confirmation). */
  readonly refusesBack?: boolean;
  /** A page drawn over the one beneath without hiding it; pages are opaque unless told. */
  readonly opaque?: boolean;
}

export interface NavEntry<P = unknown> extends NewEntry<P> {
  readonly id: number;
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
    if (this.entries.length <= 1) return false;
    if (this.top.refusesBack) return true;
    this.pop();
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
} as const;

export function page<P>(name: string, params?: P, opaque?: boolean): NewEntry<P> {
  return { kind: 'page', name, params, ...(opaque === false ? { opaque } : {}) };
}

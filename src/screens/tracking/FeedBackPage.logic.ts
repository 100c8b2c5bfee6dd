// The signed-in user's complaints in three tabs, NEW, PROCESSED and CLOSED, as the server groups
// them.
import { createStore } from 'zustand/vanilla';

import type { LoadProblem } from '../../core/api/loadProblem.ts';
import { mobileRetriveData, type TrackingItem } from '../../core/api/tracking/tracking.ts';
import { PAGE, page } from '../../core/navigation/navigation.ts';
import type { AppServices } from '../../core/services.ts';
import { readLoginToken } from '../../core/session/session.ts';

/** In the tab bar's order, which a sideways swipe follows. */
export const feedBackTabs = ['NEW', 'PROCESSED', 'CLOSED'] as const;

export type FeedBackTab = (typeof feedBackTabs)[number];

/** The tab a swipe towards `step` leads to; at either end the tab stays. */
export function tabBeside(tab: FeedBackTab, step: 1 | -1): FeedBackTab {
  return feedBackTabs[feedBackTabs.indexOf(tab) + step] ?? tab;
}

export interface FeedBackState {
  token: string;
  newComplaint: readonly TrackingItem[];
  processingComplaint: readonly TrackingItem[];
  closedComplaint: readonly TrackingItem[];
  tab: FeedBackTab;
  /** Why the last request brought no lists; the lists shown stay as they were. */
  problem: LoadProblem | undefined;
  /** A request is under way (the first one, a pull-down or a "Try again"). */
  asking: boolean;
}

export type FeedBackServices = Pick<AppServices, 'frame' | 'session' | 'nav' | 'replyNotices'>;

export function createFeedBackPage(services: FeedBackServices) {
  const store = createStore<FeedBackState>(() => ({
    token: '',
    newComplaint: [],
    processingComplaint: [],
    closedComplaint: [],
    tab: 'NEW',
    problem: undefined,
    asking: false,
  }));
  /** Only the newest request's answer is taken: an older one arriving late must not undo it. */
  let latest = 0;

  async function checkToken(): Promise<void> {
    const token = await readLoginToken(services.session);
    if (token !== undefined) store.setState({ token });
  }

  async function fetchNotes(): Promise<void> {
    const asked = ++latest;
    store.setState({ asking: true });
    const token = await readLoginToken(services.session);
    const answer = token === undefined ? undefined : await mobileRetriveData(services.frame, token);
    if (asked !== latest) return;
    if (answer?.ok) {
      const { newComplaint, processingComplaint, closedComplaint } = answer.value;
      store.setState({
        newComplaint,
        processingComplaint,
        closedComplaint,
        problem: undefined,
        asking: false,
      });
    } else {
      store.setState({ problem: answer ? answer.failure.kind : 'noToken', asking: false });
    }
  }

  /** The pull-down asks the server again; the indicator ends when the answer is in. */
  const _onRefresh = (): Promise<void> => fetchNotes();

  let opened = false;
  /** One tracking request per opening, however often the view mounts. */
  function open(): void {
    if (opened) return;
    opened = true;
    void fetchNotes();
    void checkToken();
  }

  const openComplaint =
    (name: typeof PAGE.FeedBackDetailPage | typeof PAGE.FeedBackOngoingPage) =>
    (item: TrackingItem) => {
      void services.replyNotices.opened(item.complaint_ID);
      services.nav.push(page(name, { complaintId: item.complaint_ID }));
    };

  return {
    store,
    open,
    checkToken,
    fetchNotes,
    _onRefresh,
    showTab: (tab: FeedBackTab) => store.setState({ tab }),
    openNew: openComplaint(PAGE.FeedBackDetailPage),
    openProcessing: openComplaint(PAGE.FeedBackOngoingPage),
    // A closed complaint's page is the one with the institution's answer, and the rating.
    openClosed: openComplaint(PAGE.FeedBackOngoingPage),
  };
}

export type FeedBackPageModel = ReturnType<typeof createFeedBackPage>;

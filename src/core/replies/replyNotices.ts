// Noticing replies without being asked: after home is shown, and on the history's pull-down, the
// status of each complaint of the phone's history is asked, one request at a time, and (for a
// signed-in user) the tracking list; what is new is marked, and the marks are counted for the
// screens. Every failure ends quietly: nothing here is a screen's work.
import { createStore } from 'zustand/vanilla';

import {
  followComplaintFeedback,
  mobileRetriveData,
  type TrackingLists,
} from '../api/tracking/tracking.ts';
import type { Frame } from '../api/transport/frame.ts';
import type { Clock, Connectivity } from '../platform.ts';
import { readLoginToken, type Session } from '../session/session.ts';
import type { RecordStores } from '../storage/records/stores.ts';
import { isBlank } from '../text.ts';
import {
  afterGroup,
  afterOpening,
  afterRefusal,
  afterStatus,
  askedRecently,
  historyKey,
  TRACKING_LIST_KEY,
  trackingKey,
} from './markRules.ts';
import type { ReplyMark, ReplyMarkStore } from './replyMarkStore.ts';

/** After home is shown, so that its first drawing and keystrokes have the thread to themselves. */
export const START_DELAY_MS = 2000;

export interface ReplyNoticesState {
  /** The complaint numbers marked, as the history holds them and as tracking lists them. */
  readonly history: readonly string[];
  readonly tracking: readonly string[];
}

/** A complaint marked in both places counts once. */
export const markedCount = (state: ReplyNoticesState) =>
  new Set([...state.history, ...state.tracking]).size;

// Named one by one rather than picked from the app's services, which hold this module's own
// type: the two would import each other.
export interface ReplyNoticeServices {
  frame: Frame;
  session: Session;
  connectivity: Connectivity;
  clock: Clock;
  stores: Pick<RecordStores, 'lalamikoHistory'>;
  marks: ReplyMarkStore;
  /** Resolves when the page has nothing better to do; each request waits for it. */
  idle(): Promise<void>;
}

type CheckKind = 'start' | 'pull';

const groupsOf = (lists: TrackingLists): [string, { complaint_ID: string }[]][] => [
  ['new', lists.newComplaint],
  ['processing', lists.processingComplaint],
  ['closed', lists.closedComplaint],
];

function numbersMarked(marks: Iterable<ReplyMark>, prefix: string): string[] {
  const numbers: string[] = [];
  for (const mark of marks)
    if (mark.marked && mark.key.startsWith(prefix)) numbers.push(mark.key.slice(prefix.length));
  return numbers.sort();
}

export function createReplyNotices(services: ReplyNoticeServices) {
  const store = createStore<ReplyNoticesState>(() => ({ history: [], tracking: [] }));
  let marks: Promise<Map<string, ReplyMark>> | undefined;
  let queue: Promise<void> = Promise.resolve();
  let started: Promise<void> | undefined;
  const now = () => services.clock.now().getTime();

  /** Only a change reaches the screens: most answers bring none. */
  function publish(all: Map<string, ReplyMark>): void {
    const values = [...all.values()];
    const history = numbersMarked(values, historyKey(''));
    const tracking = numbersMarked(values, trackingKey(''));
    const same = (a: readonly string[], b: readonly string[]) =>
      JSON.stringify(a) === JSON.stringify(b);
    const shown = store.getState();
    if (!same(history, shown.history) || !same(tracking, shown.tracking))
      store.setState({ history, tracking });
  }

  function loaded(): Promise<Map<string, ReplyMark>> {
    marks ??= services.marks.all().then(
      (rows) => new Map(rows.map((mark) => [mark.key, mark])),
      (error: unknown) => {
        marks = undefined;
        throw error;
      },
    );
    return marks;
  }

  async function keep(all: Map<string, ReplyMark>, mark: ReplyMark): Promise<void> {
    all.set(mark.key, mark);
    publish(all);
    await services.marks.put(mark).catch(() => undefined);
  }

  async function checkComplaint(all: Map<string, ReplyMark>, number: string, kind: CheckKind) {
    const key = historyKey(number);
    const before = all.get(key);
    if (before?.settled || (kind === 'start' && askedRecently(before, now()))) return;
    await services.idle();
    const answer = await followComplaintFeedback(services.frame, number);
    if (!answer.ok) return;
    // Read again: the complaint may have been opened while its answer was on the way.
    const mark = all.get(key);
    const value = answer.value;
    const next =
      value.outcome === 'status'
        ? afterStatus(key, mark, value, now())
        : afterRefusal(key, mark, now());
    await keep(all, next);
  }

  async function checkTracking(
    all: Map<string, ReplyMark>,
    login: Promise<string | undefined>,
  ): Promise<void> {
    if (askedRecently(all.get(TRACKING_LIST_KEY), now())) return;
    const token = await login;
    if (token === undefined) return;
    await services.idle();
    const answer = await mobileRetriveData(services.frame, token);
    if (!answer.ok) return;
    const at = now();
    for (const [group, items] of groupsOf(answer.value))
      for (const { complaint_ID: number } of items) {
        const key = trackingKey(number);
        await keep(all, afterGroup(key, all.get(key), group, at));
      }
    await keep(all, afterRefusal(TRACKING_LIST_KEY, all.get(TRACKING_LIST_KEY), at));
  }

  async function historyNumbers(): Promise<string[]> {
    const records = await services.stores.lalamikoHistory.getLalamikoHistory();
    const numbers = records.map((record) => record.comDate ?? '');
    return [...new Set(numbers.filter((number) => !isBlank(number)))];
  }

  /** `login`: the token held when the app started, for the start's tracking list. */
  async function check(kind: CheckKind, login?: Promise<string | undefined>): Promise<void> {
    const all = await loaded();
    publish(all);
    if ((await services.connectivity.current()) === 'none') return;
    for (const number of await historyNumbers()) await checkComplaint(all, number, kind);
    if (login) await checkTracking(all, login);
  }

  /** One check at a time, in the order asked; a failed one leaves the next to try. */
  function run(kind: CheckKind, login?: Promise<string | undefined>): Promise<void> {
    queue = queue.then(() => check(kind, login)).catch(() => undefined);
    return queue;
  }

  /**
   * Once per start of the app, a moment after home is shown; resolves when that check ends. The
   * tracking list is a signed-in start's: a login made meanwhile brings its own list.
   */
  function startOnce(): Promise<void> {
    started ??= new Promise((resolve) => {
      const login = readLoginToken(services.session).catch(() => undefined);
      services.clock.setTimeout(() => void run('start', login).then(resolve), START_DELAY_MS);
    });
    return started;
  }

  /** Resolves once the start's check (when begun) and every check asked for since have ended. */
  const settled = async (): Promise<void> => {
    await started;
    await queue;
  };

  /** The complaint's marks, in the history and in tracking, are cleared. */
  async function opened(number: string): Promise<void> {
    const all = await loaded().catch(() => undefined);
    if (!all) return;
    for (const key of [historyKey(number), trackingKey(number)]) {
      const mark = all.get(key);
      if (mark?.marked) await keep(all, afterOpening(mark));
    }
  }

  return { store, startOnce, pull: () => run('pull'), opened, settled };
}

export type ReplyNotices = ReturnType<typeof createReplyNotices>;

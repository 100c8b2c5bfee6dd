// How one answer changes a complaint's mark: the marked rule applied, what counts as seen, and what
// opening the complaint leaves.
import type { ComplaintStatus } from '../api/tracking/tracking.ts';
import { AT_SENDING, digestOf, digestText, isNews, parseDigest, shortHash } from './replyDigest.ts';
import type { ReplyMark } from './replyMarkStore.ts';

export const HOUR_MS = 60 * 60 * 1000;

export const historyKey = (complaintNumber: string) => `history:${complaintNumber}`;
export const trackingKey = (complaintNumber: string) => `tracking:${complaintNumber}`;
/** The budget of the signed-in user's tracking list. */
export const TRACKING_LIST_KEY = 'list:tracking';

/** On start a complaint (or the list) already asked within the hour is not asked again. */
export function askedRecently(mark: ReplyMark | undefined, now: number): boolean {
  return mark !== undefined && now - mark.askedAt < HOUR_MS;
}

const unasked = (key: string): ReplyMark => ({
  key,
  seen: digestText(AT_SENDING),
  latest: digestText(AT_SENDING),
  marked: false,
  askedAt: 0,
  settled: false,
});

/** Until it is marked, what the user is taken to have seen follows the answers. */
export function afterStatus(
  key: string,
  mark: ReplyMark | undefined,
  status: ComplaintStatus,
  now: number,
): ReplyMark {
  const before = mark ?? unasked(key);
  const fresh = digestOf(status);
  const marked = before.marked || isNews(parseDigest(before.seen), fresh);
  return {
    key,
    seen: marked ? before.seen : digestText(fresh),
    latest: digestText(fresh),
    marked,
    askedAt: now,
    settled: status.complaintClosed && status.complaintHasRated,
  };
}

/** A refused number is not asked again within the hour either; nothing else changes. */
export function afterRefusal(key: string, mark: ReplyMark | undefined, now: number): ReplyMark {
  return { ...(mark ?? unasked(key)), askedAt: now };
}

/** The group a tracked complaint is in: first seen, it is taken as known; moved, it is marked. */
export function afterGroup(
  key: string,
  mark: ReplyMark | undefined,
  group: string,
  now: number,
): ReplyMark {
  const fresh = shortHash(group);
  if (mark === undefined)
    return { key, seen: fresh, latest: fresh, marked: false, askedAt: now, settled: false };
  return { ...mark, latest: fresh, marked: mark.marked || mark.seen !== fresh, askedAt: now };
}

/** Opened, the complaint's latest answer is what the user has seen. */
export function afterOpening(mark: ReplyMark): ReplyMark {
  return { ...mark, seen: mark.latest, marked: false };
}

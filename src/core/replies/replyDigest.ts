// What the user last saw of a complaint's status, kept as a short digest rather than the texts, and
// the rule that says a fresh answer holds something new for them.
import type { ComplaintStatus } from '../api/tracking/tracking.ts';

/** Each part hashed on its own, so the rule can tell which of them changed. */
export interface StatusDigest {
  /** Empty until a first status text has been seen. */
  readonly status: string;
  /** Empty while there is no reply. */
  readonly reply: string;
  readonly closed: boolean;
}

/** What a complaint is taken to show when it is sent: no reply, not closed, no status yet. */
export const AT_SENDING: StatusDigest = { status: '', reply: '', closed: false };

/** FNV-1a over the text's UTF-16 units: eight hex digits, enough to tell two answers apart. */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const hashOrEmpty = (text: string | undefined) => (text ? shortHash(text) : '');

export function digestOf(
  answer: Pick<ComplaintStatus, 'message' | 'feedbackContents' | 'complaintClosed'>,
): StatusDigest {
  return {
    status: shortHash(answer.message),
    reply: hashOrEmpty(answer.feedbackContents),
    closed: answer.complaintClosed,
  };
}

/** A new reply or a change in being closed is news; a changed status text once one was seen. */
export function isNews(seen: StatusDigest, fresh: StatusDigest): boolean {
  if (fresh.reply !== seen.reply || fresh.closed !== seen.closed) return true;
  return seen.status !== '' && fresh.status !== seen.status;
}

export function digestText(digest: StatusDigest): string {
  return `${digest.status}|${digest.reply}|${digest.closed ? 1 : 0}`;
}

/** A text that is not a digest reads as the state at sending. */
export function parseDigest(text: string | undefined): StatusDigest {
  const [status, reply, closed] = (text ?? '').split('|');
  if (status === undefined || reply === undefined || closed === undefined) return AT_SENDING;
  return { status, reply, closed: closed === '1' };
}

// What a complaint form gives the sending of its complaint: its checks, its request and what
// happens around it. The forms and the outbox provide it; the sending and the outbox use only it.
import type { Accepted } from '../api/complaints/submissionAnswers.ts';
import type { Progress } from '../api/transport/http.ts';
import type { Result } from '../api/transport/result.ts';
import type { LalamikoHistory } from '../storage/records/records.ts';
import type { OutboxState } from '../unsent/outboxState.ts';

/** A refusal's message, when the answer carried one as a text. */
export type SubmissionAnswer = Result<Accepted | { outcome: 'refused'; message?: string }>;

/** What was sent, when the routine ends before a request (the account way without a token). */
export type NotSent = { notSent: 'signInToSend' };

/** The evidence copy kept on the phone, which the history record names. */
export interface SentMedia {
  mediaName: string;
  mediaUrl: string;
}

/** The sheet's "send" (`plain`) or the "Send" of the confirmation after a file was picked. */
export type SendStyle = 'plain' | 'withAttachment';

/** The complaint's own columns of its history record; the empty text where not given. */
export type RecordColumns = Partial<
  Pick<LalamikoHistory, 'compl_title_name' | 'decription' | 'compl_type'>
>;

/** When the history record of an accepted complaint is written. */
export type HistoryTiming = 'beforeAlert' | 'whileAlertUp';

export interface SendRoutine {
  /** The form's own checks; false when a note is now shown and nothing may be sent. */
  check(): boolean;
  send(onProgress: Progress, style: SendStyle): Promise<SubmissionAnswer | NotSent>;
  /** Runs once the complaint is accepted, before its history record is stored. */
  saveSentMedia?(): Promise<SentMedia | undefined>;
  recordColumns?(): RecordColumns;
  /** Asked once the answer is in; before the success alert unless told. */
  historyTiming?(): HistoryTiming;
  /** Runs once the complaint is accepted and recorded: the form's draft is done with. */
  onAccepted?(): Promise<void>;
  /** Just before the request leaves: a page closed meanwhile still finds the complaint. */
  beforeRequest?(style: SendStyle): Promise<void>;
  /** No answer, or no connection to try: the complaint is kept for the user to send again. */
  onUnanswered?(state: OutboxState, style: SendStyle): Promise<void>;
  /** An answer other than an acceptance, or nothing sent after all. */
  onAnswered?(): Promise<void>;
  /** True while an earlier send that may have reached the service waits in the outbox. */
  heldInOutbox?(): Promise<boolean>;
}

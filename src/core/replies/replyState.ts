// What the reply panel shows about one complaint, and the pure rules that read it.
import type { ComplaintStatus, Rating } from '../api/tracking/tracking.ts';
import type { OwnTextName } from '../i18n/appTexts.ts';
import type { LanguageKey } from '../i18n/languageKeys.ts';

/** Why a status request gave nothing to show. */
export type StatusProblem = 'noAnswer' | 'unreadable' | 'refused';

export interface ReplyState {
  /** The status text; later the message of an accepted rating. */
  message: string;
  /** The institution's last quick reply. */
  feedbackContents: string;
  complaintClosed: boolean;
  complaintHasRated: boolean;
  hasQuickFeedback: boolean;
  myRate: Rating | '';
  /** A status answer is being shown (not a refusal, not a failure): the step line can be drawn. */
  statusKnown: boolean;
  statusPending: boolean;
  statusProblem: StatusProblem | undefined;
  /** A rating is on its way; the buttons wait for its answer, so one press sends one rating. */
  ratingPending: boolean;
}

export const emptyReply: ReplyState = {
  message: '',
  feedbackContents: '',
  complaintClosed: false,
  complaintHasRated: false,
  hasQuickFeedback: false,
  myRate: '',
  statusKnown: false,
  statusPending: false,
  statusProblem: undefined,
  ratingPending: false,
};

/** An empty reply list keeps the reply shown before. */
export function withStatus(state: ReplyState, status: ComplaintStatus): Partial<ReplyState> {
  return {
    message: status.message,
    feedbackContents: status.feedbackContents ?? state.feedbackContents,
    complaintClosed: status.complaintClosed,
    complaintHasRated: status.complaintHasRated,
    hasQuickFeedback: status.hasQuickFeedback,
    statusKnown: true,
    statusProblem: undefined,
  };
}

/** A failure leaves nothing of an earlier answer that could offer a rating it no longer backs. */
export function withoutStatus(message: string, problem?: StatusProblem): Partial<ReplyState> {
  return {
    message,
    feedbackContents: '',
    complaintClosed: false,
    complaintHasRated: false,
    hasQuickFeedback: false,
    statusKnown: false,
    statusProblem: problem,
  };
}

export function replyText(state: ReplyState): string {
  return state.hasQuickFeedback ? state.feedbackContents : state.message;
}

export const problemTexts: Readonly<Record<StatusProblem, OwnTextName>> = {
  noAnswer: 'serverDidNotAnswer',
  unreadable: 'unreadableAnswer',
  refused: 'serverRefused',
};

export function showsRatingButtons(state: ReplyState): boolean {
  return state.complaintClosed && !state.complaintHasRated;
}

/** Where the buttons would be, a closed complaint the service holds a rating for says so. */
export function showsRatingGiven(state: ReplyState): boolean {
  return state.complaintClosed && state.complaintHasRated;
}

export type RatingTone = 'red' | 'green' | 'deepBlue';

/** Left to right, lowest first; the label is the language-file key. */
export const ratingButtons: ReadonlyArray<{
  rate: Rating;
  label: LanguageKey;
  tone: RatingTone;
}> = [
  { rate: '1', label: 'sijaridhika', tone: 'red' },
  { rate: '2', label: 'nimeridhika', tone: 'green' },
  { rate: '3', label: 'nimerikasana', tone: 'deepBlue' },
];

export interface ReplyStep {
  label: OwnTextName;
  reached: boolean;
}

/** Where the complaint stands: received, answered by a quick reply, closed. */
export function replySteps(state: ReplyState): ReplyStep[] {
  return [
    { label: 'stepReceived', reached: state.statusKnown },
    { label: 'stepAnswered', reached: state.statusKnown && state.hasQuickFeedback },
    { label: 'stepClosed', reached: state.statusKnown && state.complaintClosed },
  ];
}

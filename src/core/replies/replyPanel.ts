// The reply panel's model, shared by every screen that follows one complaint: the status request,
// its `Followups` record and the rating. Screens differ only in the options they pass.
import { createStore } from 'zustand/vanilla';

import {
  followComplaintFeedback,
  mobileRateResponse,
  type Rating,
} from '../api/tracking/tracking.ts';
import { type Failure, unanswered } from '../api/transport/result.ts';
import { type AlertRow, alerts, failedSendingAlert, showAlert } from '../dialogs/alerts.ts';
import type { AppServices } from '../services.ts';
import { type FollowupsStore, recordFollowup } from './followups.ts';
import {
  emptyReply,
  type ReplyState,
  type StatusProblem,
  withoutStatus,
  withStatus,
} from './replyState.ts';

export interface ReplyPanelServices extends Pick<AppServices, 'frame' | 'nav' | 'clock'> {
  stores: { followups: FollowupsStore };
}

export interface ReplyPanelOptions {
  /** The number sent with the status and rating requests, read when each is sent. */
  complaintId(): string;
  /** Shown once after an accepted rating, with the server's message. */
  ratingAlert: AlertRow;
  /**
   * "show": a refusal's message takes the panel's place (the follow-up page). "ignore": the panel
   * keeps what it had (the detail screens), or says the request was refused if it had nothing.
   */
  refusals: 'show' | 'ignore';
  /** When given, each successful status answer adds a `Followups` record naming this institution. */
  followup?: { complaintTo?: string };
}

export type StatusOutcome = 'status' | 'refused' | StatusProblem;

function problemOf(failure: Failure): StatusProblem {
  return unanswered(failure) ? 'noAnswer' : 'unreadable';
}

export function createReplyPanel(services: ReplyPanelServices, options: ReplyPanelOptions) {
  const store = createStore<ReplyState>(() => emptyReply);
  const set = (change: Partial<ReplyState>) => store.setState(change);

  async function takeStatus(complaintNumber: string): Promise<StatusOutcome> {
    const answer = await followComplaintFeedback(services.frame, complaintNumber);
    if (!answer.ok) {
      const problem = problemOf(answer.failure);
      set(withoutStatus('', problem));
      return problem;
    }
    if (answer.value.outcome === 'refused') {
      if (options.refusals === 'show') set(withoutStatus(answer.value.message));
      // With nothing shown yet, an ignored refusal would leave an empty panel that explains nothing.
      else if (!store.getState().statusKnown) set(withoutStatus('', 'refused'));
      return 'refused';
    }
    set(withStatus(store.getState(), answer.value));
    if (options.followup) {
      const subject = { complaintNumber, complaintTo: options.followup.complaintTo };
      await recordFollowup(services.stores.followups, services.clock, subject);
    }
    return 'status';
  }

  /** Asks for the complaint's status; an answer that never comes ends at the request time-out. */
  async function followComplain(): Promise<StatusOutcome> {
    set({ statusPending: true });
    try {
      return await takeStatus(options.complaintId());
    } finally {
      set({ statusPending: false });
    }
  }

  /**
   * After a refused rating the status is asked for again, since the refusal does not say why:
   * when the service holds a rating already, the panel shows that instead of the buttons.
   */
  async function ratedAlready(): Promise<boolean> {
    const outcome = await followComplain();
    const { complaintClosed, complaintHasRated } = store.getState();
    const rated = outcome === 'status' && complaintClosed && complaintHasRated;
    if (rated) set({ myRate: '' });
    return rated;
  }

  async function ratingRefused(): Promise<void> {
    const rated = await ratedAlready();
    showAlert(services.nav, rated ? alerts.ratingAlreadyGiven : alerts.ratingNotTaken);
  }

  /** A press while a rating is on its way sends nothing. */
  async function rateMyFeedBack(myRate: Rating): Promise<void> {
    if (store.getState().ratingPending) return;
    set({ myRate, ratingPending: true });
    const answer = await mobileRateResponse(services.frame, options.complaintId(), myRate);
    try {
      if (answer.ok && answer.value.outcome === 'accepted') {
        set({ message: answer.value.message });
        showAlert(services.nav, options.ratingAlert, { message: answer.value.message });
      } else if (answer.ok) await ratingRefused();
      else showAlert(services.nav, failedSendingAlert(answer.failure, alerts.ratingNotTaken));
    } finally {
      set({ ratingPending: false });
    }
  }

  return { store, followComplain, rateMyFeedBack };
}

export type ReplyPanelModel = ReturnType<typeof createReplyPanel>;

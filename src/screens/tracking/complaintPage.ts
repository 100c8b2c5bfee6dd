// What the feedback detail and the ongoing-complaint page share: the complaint's data from
// "mobile_get_complaint_data", the last evidence or attachment item, and the tap on its card.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { LoadProblem } from '../../core/api/loadProblem.ts';
import {
  type ComplaintData,
  type ComplaintDetails,
  mobileGetComplaintData,
} from '../../core/api/tracking/tracking.ts';
import type { ItemsOf } from '../../core/api/tracking/trackingAnswers.ts';
import {
  createReplyPanel,
  type ReplyPanelOptions,
  type ReplyPanelServices,
} from '../../core/replies/replyPanel.ts';
import type { AppServices } from '../../core/services.ts';
import { readLoginToken } from '../../core/session/session.ts';
import { type EvidenceServices, evidenceTap, runEvidenceTap } from './evidenceTap.ts';

export interface DownloadState {
  received: number;
  /** 0 when the server did not say how big the file is. */
  total: number;
}

export interface ComplaintPageState<Fields> {
  token: string;
  numberOfPeopleSee: string;
  fields: Fields;
  problem: LoadProblem | undefined;
  /** The evidence being fetched for the opener; a second tap meanwhile does nothing. */
  download: DownloadState | undefined;
}

/** How one screen reads the answer and which of its fields make the evidence card. */
export interface ComplaintPageKind<K extends keyof ItemsOf, Fields> {
  items: K;
  start: Fields;
  take(details: ComplaintDetails, last: ItemsOf[K] | undefined): Partial<Fields>;
  card(fields: Fields): { extension: string | undefined; path: string };
  /** What the rating alert's "Ok" does and whether a status adds a `Followups` record. */
  replies: Pick<ReplyPanelOptions, 'ratingAlert' | 'followup'>;
}

export type ComplaintPageServices = Pick<AppServices, 'frame' | 'session'> &
  EvidenceServices &
  ReplyPanelServices;

export function createComplaintPage<K extends keyof ItemsOf, Fields>(
  services: ComplaintPageServices,
  complaintId: string,
  kind: ComplaintPageKind<K, Fields>,
) {
  const store = createStore<ComplaintPageState<Fields>>(() => ({
    token: '',
    numberOfPeopleSee: '',
    fields: kind.start,
    problem: undefined,
    download: undefined,
  }));
  const replies = createReplyPanel(services, {
    ...kind.replies,
    complaintId: () => complaintId,
    refusals: 'ignore',
  });

  function take(data: ComplaintData<ItemsOf[K]>): void {
    const { fields } = store.getState();
    store.setState({
      numberOfPeopleSee: data.complaintDetails.complaint_number_of_people_see,
      fields: { ...fields, ...kind.take(data.complaintDetails, data.items.at(-1)) },
      problem: undefined,
    });
  }

  async function fetchNotes(): Promise<void> {
    const token = await readLoginToken(services.session);
    if (token === undefined) {
      store.setState({ problem: 'noToken' });
      return;
    }
    store.setState({ token });
    const answer = await mobileGetComplaintData(services.frame, token, complaintId, kind.items);
    if (answer.ok) take(answer.value);
    else store.setState({ problem: answer.failure.kind });
  }

  async function tapEvidence(): Promise<void> {
    const { fields, download } = store.getState();
    if (download) return;
    const { extension, path } = kind.card(fields);
    const tap = evidenceTap(extension, path, services.settings.mediaBaseUrl);
    if (tap.do === 'download') store.setState({ download: { received: 0, total: 0 } });
    try {
      await runEvidenceTap(services, tap, (received, total) =>
        store.setState({ download: { received, total } }),
      );
    } finally {
      store.setState({ download: undefined });
    }
  }

  let opened = false;
  /** The complaint's data and its status, asked together, once per opening. */
  async function open(): Promise<void> {
    if (opened) return;
    opened = true;
    await Promise.all([fetchNotes(), replies.followComplain()]);
  }

  return { store, replies, complaintId, open, fetchNotes, tapEvidence };
}

export interface ComplaintPageModel<Fields> {
  store: StoreApi<ComplaintPageState<Fields>>;
  replies: ReturnType<typeof createReplyPanel>;
  complaintId: string;
  open(): Promise<void>;
  fetchNotes(): Promise<void>;
  tapEvidence(): Promise<void>;
}

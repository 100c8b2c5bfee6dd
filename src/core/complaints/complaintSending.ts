// Sending a complaint, shared by every complaint form: the form's checks first, one submission
// at a time, the connectivity check, then alerts that tell what happened to this submission.
// Nothing typed or picked is lost unless the complaint was accepted.
import { createStore } from 'zustand/vanilla';

import type { Accepted } from '../api/complaints/submissionAnswers.ts';
import type { Progress } from '../api/transport/http.ts';
import type { Failure } from '../api/transport/result.ts';
import { alerts, showAlert } from '../dialogs/alerts.ts';
import { _showDialog } from '../dialogs/dialogs.ts';
import type { InstitutionInputs } from '../institution.ts';
import { _checkConnectivity } from '../offline/connectivity.ts';
import type { AppServices } from '../services.ts';
import { LalamikoHistory } from '../storage/records/records.ts';
import { localDateTimeText } from '../text.ts';
import { outboxStateAfter } from '../unsent/outboxState.ts';
import type {
  NotSent,
  RecordColumns,
  SendRoutine,
  SendStyle,
  SentMedia,
  SubmissionAnswer,
} from './sendRoutine.ts';

export interface SendingState {
  /** A submission is under way: "send" does nothing until it ends. */
  sending: boolean;
  /** Bytes of the request body sent so far, while an upload reports them. */
  progress: { sent: number; total: number } | undefined;
  responseMessage: string;
  complaintId: string | null;
  /** An earlier send of this complaint may have reached the service: it waits in the outbox. */
  heldInOutbox: boolean;
}

export type SendingServices = Pick<
  AppServices,
  'nav' | 'connectivity' | 'clock' | 'storageKeeping'
> & {
  stores: Pick<AppServices['stores'], 'lalamikoHistory'>;
};

/** The history record of an accepted complaint: the answer's "ID" goes into comDate. */
export function acceptedRecord(
  institution: InstitutionInputs,
  complaintId: string | null,
  handledAt: Date,
  media?: SentMedia,
  columns: RecordColumns = {},
): LalamikoHistory {
  return new LalamikoHistory({
    complaint_to: institution.voteCode,
    compl_title_name: columns.compl_title_name ?? '',
    decription: columns.decription ?? '',
    compl_type: columns.compl_type ?? '',
    type: '',
    comDate: complaintId ?? undefined,
    mediaNameReply: '',
    messageReply: '',
    mediaUrlReply: '',
    mediaName: media?.mediaName ?? '',
    mediaUrl: media?.mediaUrl ?? '',
    taasisiname: institution.institutionName,
    sendingDate: localDateTimeText(handledAt),
  });
}

/**
 * Gone quiet, or answered 200 in words the app cannot read, the request may have reached the
 * service; a refused token asks for a new login; every other failure did not get an answer read.
 */
function unconfirmed(f: Failure) {
  if (f.kind === 'timeout') return alerts.mayHaveReachedService;
  if (outboxStateAfter(f) === 'mayHaveArrived') return alerts.unreadableAcceptance;
  if (f.kind === 'status' && f.status === 401) return alerts.signInToSend;
  return alerts.complaintNotConfirmed;
}

export function createComplaintSending(
  services: SendingServices,
  institution: InstitutionInputs,
  routine: SendRoutine,
) {
  const store = createStore<SendingState>(() => ({
    sending: false,
    progress: undefined,
    responseMessage: '',
    complaintId: null,
    heldInOutbox: false,
  }));
  const { nav } = services;
  // Set once the service has taken the complaint: this form never sends it again.
  let accepted = false;

  async function storeRecord(answer: Accepted, handledAt: Date): Promise<void> {
    const media = await routine.saveSentMedia?.().catch(() => undefined);
    const columns = routine.recordColumns?.();
    const record = acceptedRecord(institution, answer.ID, handledAt, media, columns);
    try {
      await services.stores.lalamikoHistory.newLalamikoHistory(record);
    } catch {
      // The service has the complaint: saying otherwise would invite a second one.
    }
  }

  async function onAccepted(answer: Accepted): Promise<void> {
    accepted = true;
    store.setState({ responseMessage: answer.message, complaintId: answer.ID });
    const timing = routine.historyTiming?.() ?? 'beforeAlert';
    const stored = storeRecord(answer, services.clock.now());
    if (timing === 'beforeAlert') await stored;
    // Begun before the alert, so the draft is on its way out as the user reads it.
    const cleared = routine.onAccepted?.().catch(() => undefined);
    void services.storageKeeping.complaintAccepted().catch(() => undefined);
    showAlert(nav, alerts.lalamikoSuccessAlert, {
      message: answer.message,
      complaintNumber: answer.ID,
    });
    await cleared;
    await stored;
  }

  const answered = () => routine.onAnswered?.().catch(() => undefined);

  async function handle(answer: SubmissionAnswer | NotSent, style: SendStyle): Promise<void> {
    if ('notSent' in answer) {
      await answered();
      showAlert(nav, alerts[answer.notSent]);
    } else if (!answer.ok) {
      const state = outboxStateAfter(answer.failure);
      await (state ? routine.onUnanswered?.(state, style).catch(() => undefined) : answered());
      showAlert(nav, unconfirmed(answer.failure));
    } else if (answer.value.outcome === 'accepted') await onAccepted(answer.value);
    else {
      await answered();
      showAlert(nav, alerts.lalamikoFailureAlert, { message: answer.value.message });
    }
  }

  /** Reads the outbox again; true when this complaint must not go from here. */
  async function checkOutbox(): Promise<boolean> {
    const heldInOutbox = (await routine.heldInOutbox?.().catch(() => false)) ?? false;
    store.setState({ heldInOutbox });
    return heldInOutbox;
  }

  const onProgress: Progress = (sent, total) => store.setState({ progress: { sent, total } });

  /**
   * One press, one complaint: a press while a submission is under way, or after the complaint
   * was accepted, does nothing. An earlier send that may have arrived is sent again only from
   * the outbox, so the user sees which complaint they repeat.
   */
  async function submit(style: SendStyle = 'plain'): Promise<void> {
    if (accepted || store.getState().sending || !routine.check()) return;
    store.setState({ sending: true, progress: undefined });
    const transmit = async () => {
      await routine.beforeRequest?.(style).catch(() => undefined);
      await handle(await routine.send(onProgress, style), style);
    };
    try {
      if (await checkOutbox()) {
        showAlert(nav, alerts.heldInOutbox);
        return;
      }
      await _checkConnectivity(services.connectivity, transmit, async () => {
        await routine.onUnanswered?.('notSent', style).catch(() => undefined);
        _showDialog(nav, { own: 'complaintWaitsOffline' });
      });
    } finally {
      store.setState({ sending: false, progress: undefined });
    }
  }

  return { store, submit, checkOutbox };
}

export type ComplaintSending = ReturnType<typeof createComplaintSending>;

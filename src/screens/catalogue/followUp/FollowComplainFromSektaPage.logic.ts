// Following a complaint by its number, with or without an account: its status or last reply, the
// rating of a closed one, and more information added to it. Nothing is kept on the phone.
import { createStore } from 'zustand/vanilla';

import { mobileAddingAdditionalInformations } from '../../../core/api/tracking/tracking.ts';
import { alerts, failedSendingAlert, showAlert } from '../../../core/dialogs/alerts.ts';
import { _showDialog } from '../../../core/dialogs/dialogs.ts';
import { _checkConnectivity } from '../../../core/offline/connectivity.ts';
import { createReplyPanel, type ReplyPanelServices } from '../../../core/replies/replyPanel.ts';
import type { AppServices } from '../../../core/services.ts';
import { isBlank } from '../../../core/text.ts';

export interface FollowUpState {
  /** As typed; what is sent is trimmed. */
  complaintNumber: string;
  additionalInformation: string;
  /** The status request is under way: the loading view stands in for the page body. */
  busy: boolean;
  resultShown: boolean;
  /** The last status request gave no status: the result view offers "Retry". */
  statusFailed: boolean;
  /** "sendi" was pressed with nothing written: the line under the field says so. */
  informationEmpty: boolean;
  /** The additional information is on its way; a second press would send it twice. */
  informationPending: boolean;
}

export type FollowUpField = 'complaintNumber' | 'additionalInformation';

/** Numbers are often pasted from a message, with spaces or a line break around them. */
export function sentNumber(typed: string): string {
  return typed.trim();
}

export type FollowUpServices = ReplyPanelServices & Pick<AppServices, 'connectivity'>;

export function createFollowComplainFromSektaPage(services: FollowUpServices) {
  const store = createStore<FollowUpState>(() => ({
    complaintNumber: '',
    additionalInformation: '',
    busy: false,
    resultShown: false,
    statusFailed: false,
    informationEmpty: false,
    informationPending: false,
  }));
  const number = () => sentNumber(store.getState().complaintNumber);
  const replies = createReplyPanel(services, {
    complaintId: number,
    ratingAlert: alerts.ratingAcceptedAlert,
    refusals: 'show',
  });

  function edit(field: FollowUpField, typed: string): void {
    store.setState({ [field]: typed });
    if (field === 'additionalInformation' && !isBlank(typed)) {
      store.setState({ informationEmpty: false });
    }
  }

  async function followComplain(): Promise<void> {
    store.setState({ busy: true });
    const outcome = await replies.followComplain();
    store.setState({ busy: false, resultShown: true, statusFailed: outcome !== 'status' });
  }

  /** "Fatilia": without a connection, the no-internet dialog and no request. */
  async function Fatilia(): Promise<void> {
    if (store.getState().busy) return;
    await _checkConnectivity(services.connectivity, followComplain, () =>
      _showDialog(services.nav, { key: 'Internet' }),
    );
  }

  /** Back to the input view with the number still typed. */
  function retry(): void {
    store.setState({ resultShown: false });
  }

  /**
   * A taken answer says so and empties the field (unless it was changed meanwhile), so that the
   * same text is not sent twice; one that was not taken says so, the text still typed.
   */
  async function additionalInformation(text: string): Promise<void> {
    store.setState({ informationPending: true });
    const answer = await mobileAddingAdditionalInformations(services.frame, number(), text);
    const taken = answer.ok && answer.value.accepted;
    const sentText = store.getState().additionalInformation === text;
    store.setState({ informationPending: false });
    if (taken && sentText) store.setState({ additionalInformation: '' });
    if (taken) showAlert(services.nav, alerts.informationReceived);
    else {
      const failure = answer.ok ? 'refused' : answer.failure;
      showAlert(services.nav, failedSendingAlert(failure, alerts.informationNotTaken));
    }
  }

  /** "sendi": the page stays on the complaint; nothing written is refused under the field. */
  async function sendi(): Promise<void> {
    const { additionalInformation: text, informationPending } = store.getState();
    if (informationPending) return;
    const empty = isBlank(text);
    store.setState({ informationEmpty: empty });
    if (!empty) await additionalInformation(text);
  }

  return { store, replies, edit, Fatilia, retry, sendi };
}

export type FollowUpModel = ReturnType<typeof createFollowComplainFromSektaPage>;

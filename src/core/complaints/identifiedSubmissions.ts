// The two ways whose sender is named on a page before the form (personal details, public
// servant): each one's endpoint and history record. The form and the outbox send through the
// same routine, so a complaint sent again goes out exactly as it first did.
import { complaintToken } from '../api/account/token.ts';
import {
  type ComplaintCore,
  type DetailedComplaint,
  mobileComplaintAsPublicServant,
  reciveComplaintWithDetailsViaMobile,
  type SendExtras,
  type ServantComplaint,
} from '../api/complaints/complaints.ts';
import type { Frame } from '../api/transport/frame.ts';
import type { FileSystem, PickedFile } from '../platform.ts';
import type { Session } from '../session/session.ts';
import type { OutboxMembers } from '../unsent/outboxStore.ts';
import type {
  HistoryTiming,
  RecordColumns,
  SendRoutine,
  SendStyle,
  SubmissionAnswer,
} from './sendRoutine.ts';
import { evidenceOf, saveSentCopy } from './sentEvidence.ts';

export interface IdentifiedSubmission<M extends ComplaintCore> {
  readonly form: OutboxMembers['form'];
  outboxMembers(members: M): OutboxMembers;
  /** With the deciphered token when one is stored, `undefined` without. */
  send(
    frame: Frame,
    token: string | undefined,
    members: M,
    extras: SendExtras,
  ): Promise<SubmissionAnswer>;
  /** When the history record is written; before the success alert unless told. */
  historyTiming?: HistoryTiming;
}

export const detailsSubmission: IdentifiedSubmission<DetailedComplaint> = {
  form: 'details',
  outboxMembers: (members) => ({ form: 'details', members }),
  send: reciveComplaintWithDetailsViaMobile,
  historyTiming: 'whileAlertUp',
};

export const servantSubmission: IdentifiedSubmission<ServantComplaint> = {
  form: 'servant',
  outboxMembers: (members) => ({ form: 'servant', members }),
  send: mobileComplaintAsPublicServant,
};

/**
 * One submission as it goes out: its members, the file only where it is sent, and what its
 * history record keeps of what the user wrote.
 */
export interface IdentifiedRequest<M> {
  members: M;
  file: PickedFile | undefined;
  record: RecordColumns;
}

export type IdentifiedRoutine = Required<
  Pick<SendRoutine, 'send' | 'saveSentMedia' | 'historyTiming' | 'recordColumns'>
>;

/**
 * The token is read at each send, never kept with the request: a complaint sent again goes
 * with the login the phone holds then.
 */
export function identifiedRoutine<M extends ComplaintCore>(
  services: { frame: Frame; session: Session; files: FileSystem },
  submission: IdentifiedSubmission<M>,
  request: (style: SendStyle) => Promise<IdentifiedRequest<M>>,
): IdentifiedRoutine {
  // What the last submission went out with: its history record follows it.
  let sent: IdentifiedRequest<M> | undefined;
  return {
    async send(onProgress, style) {
      const token = await complaintToken(services.session);
      sent = await request(style);
      const evidence = evidenceOf(sent.file);
      return submission.send(services.frame, token, sent.members, { evidence, onProgress });
    },
    saveSentMedia: async () => saveSentCopy(services.files, sent?.file),
    historyTiming: () => submission.historyTiming ?? 'beforeAlert',
    recordColumns: () => sent?.record ?? {},
  };
}

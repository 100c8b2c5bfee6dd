// The two ways whose sender is named on a page before the form (personal details, public
// servant): each one's endpoint and history record. The form and the outbox send through the
// same routine, so a complaint sent again goes out exactly as it first did.
import {
  mobileComplaintAsPublicServant,
  reciveComplaintWithDetailsViaMobile,
  type ComplaintCore,
  type DetailedComplaint,
  type SendExtras,
  type ServantComplaint,
} from '../api/complaints.ts';
import type { Frame } from '../api/frame.ts';
import { complaintToken } from '../api/token.ts';
import type { FileSystem, PickedFile } from '../platform.ts';
import type { Session } from '../session.ts';
import { evidenceOf, keepSentCopy } from './citizenSending.ts';
import type {
  HistoryTiming,
  RecordColumns,
  SendRoutine,
  SendWay,
  SubmissionAnswer,
} from './complaintSending.ts';

/** What the outbox keeps of a request, by form. */
export type KeptMembers =
  | { readonly form: 'details'; readonly members: DetailedComplaint }
  | { readonly form: 'servant'; readonly members: ServantComplaint };

export interface IdentifiedWay<M extends ComplaintCore> {
  readonly form: KeptMembers['form'];
  kept(members: M): KeptMembers;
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

export const detailsWay: IdentifiedWay<DetailedComplaint> = {
  form: 'details',
  kept: (members) => ({ form: 'details', members }),
  send: reciveComplaintWithDetailsViaMobile,
  historyTiming: 'whileAlertUp',
};

export const servantWay: IdentifiedWay<ServantComplaint> = {
  form: 'servant',
  kept: (members) => ({ form: 'servant', members }),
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
  Pick<SendRoutine, 'send' | 'keepSentMedia' | 'historyTiming' | 'recordColumns'>
>;

/**
 * The token is read at each send, never kept with the request: a complaint sent again goes
 * with the login the phone holds then.
 */
export function identifiedRoutine<M extends ComplaintCore>(
  services: { frame: Frame; session: Session; files: FileSystem },
  way: IdentifiedWay<M>,
  request: (sendWay: SendWay) => Promise<IdentifiedRequest<M>>,
): IdentifiedRoutine {
  // What the last submission went out with: its history record follows it.
  let sent: IdentifiedRequest<M> | undefined;
  return {
    async send(onProgress, sendWay) {
      const token = await complaintToken(services.session);
      sent = await request(sendWay);
      const evidence = evidenceOf(sent.file);
      return way.send(services.frame, token, sent.members, { evidence, onProgress });
    },
    keepSentMedia: async () => keepSentCopy(services.files, sent?.file),
    historyTiming: () => way.historyTiming ?? 'beforeAlert',
    recordColumns: () => sent?.record ?? {},
  };
}

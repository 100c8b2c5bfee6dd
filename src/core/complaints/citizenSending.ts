// The citizen complaint's request, by the way chosen: the form and the outbox send it alike.
import { complaintToken } from '../api/account/token.ts';
import {
  anoymousReciveComplaintViaMobile,
  type CitizenComplaint,
  reciveComplaintViaMobileAccount,
} from '../api/complaints/complaints.ts';
import type { Frame } from '../api/transport/frame.ts';
import type { Progress } from '../api/transport/http.ts';
import type { ComplaintWay } from '../institution.ts';
import type { PickedFile } from '../platform.ts';
import type { Session } from '../session/session.ts';
import type { NotSent, SubmissionAnswer } from './sendRoutine.ts';
import { evidenceOf } from './sentEvidence.ts';

/** Without a file this is the plain submission; with one, `sendWithAttachment`. */
export async function sendCitizenComplaint(
  services: { frame: Frame; session: Session },
  way: ComplaintWay,
  complaint: CitizenComplaint,
  file: PickedFile | undefined,
  onProgress: Progress,
): Promise<SubmissionAnswer | NotSent> {
  const evidence = evidenceOf(file);
  if (way === 'anonymous')
    return anoymousReciveComplaintViaMobile(services.frame, complaint, onProgress, evidence);
  const bearer = await complaintToken(services.session);
  if (bearer === undefined) return { notSent: 'signInToSend' };
  return reciveComplaintViaMobileAccount(services.frame, bearer, complaint, evidence, onProgress);
}

// The citizen complaint's request, by the way chosen: the form and the outbox send it alike.
import {
  anoymousReciveComplaintViaMobile,
  reciveComplaintViaMobileAccount,
  type CitizenComplaint,
  type EvidenceFile,
} from '../api/complaints/complaints.ts';
import type { Frame } from '../api/transport/frame.ts';
import type { Progress } from '../api/transport/http.ts';
import { complaintToken } from '../api/account/token.ts';
import type { ComplaintWay } from '../institution.ts';
import type { FileSystem, PickedFile } from '../platform.ts';
import type { Session } from '../session/session.ts';
import { saveSentDocument } from '../storage/documents.ts';
import type { NotSent, SentMedia, SubmissionAnswer } from './complaintSending.ts';

export const evidenceOf = (file: PickedFile | undefined): EvidenceFile | undefined =>
  file && { file: file.data, filename: file.name };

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

/** The copy of a sent complaint's file that its history record names. */
export async function saveSentCopy(
  files: FileSystem,
  file: PickedFile | undefined,
): Promise<SentMedia | undefined> {
  if (!file) return undefined;
  const bytes = new Uint8Array(await file.data.arrayBuffer());
  const kept = await saveSentDocument(files, file.name, bytes);
  return { mediaName: kept.name, mediaUrl: kept.path };
}

// A complaint the institution is handling: the institution's explanation and attached file.
import type { AttachmentItem } from '../../core/api/tracking/tracking.ts';
import { alerts } from '../../core/dialogs/alerts.ts';
import {
  type ComplaintPageKind,
  type ComplaintPageServices,
  createComplaintPage,
} from './complaintPage.ts';

export interface FeedBackOngoingFields {
  attachmentExplanation: string;
  attachmentPath: string;
  attachmentName: string;
  /** Absent until an attachment has been taken. */
  evidenceExtension: string | undefined;
}

export const feedBackOngoingKind: ComplaintPageKind<'file_attachments', FeedBackOngoingFields> = {
  items: 'file_attachments',
  start: {
    attachmentExplanation: '',
    attachmentPath: '',
    attachmentName: '',
    evidenceExtension: undefined,
  },
  take: (_details, last: AttachmentItem | undefined) =>
    last
      ? {
          attachmentExplanation: last.attachment_explanation,
          attachmentPath: last.attachment_path,
          attachmentName: last.attachment_name,
          evidenceExtension: last.evidence_extension,
        }
      : {},
  card: (f) => ({ extension: f.evidenceExtension, path: f.attachmentPath }),
  // "Ok" opens the shell over the page; each status adds a record without an institution.
  replies: { ratingAlert: alerts.loginSuccessAlert, followup: {} },
};

export function createFeedBackOngoingPage(services: ComplaintPageServices, complaintId: string) {
  return createComplaintPage(services, complaintId, feedBackOngoingKind);
}

// A new complaint of the signed-in user: its description and evidence as the server holds them.
import type { EvidenceItem } from '../../core/api/tracking/tracking.ts';
import { alerts } from '../../core/dialogs/alerts.ts';
import {
  type ComplaintPageKind,
  type ComplaintPageServices,
  createComplaintPage,
} from './complaintPage.ts';

export interface FeedBackDetailFields {
  complaintDescriptions: string;
  evidencePath: string;
  evidenceName: string;
  /** Absent until an evidence item has been taken. */
  evidenceExtension: string | undefined;
}

export const feedBackDetailKind: ComplaintPageKind<'evidence_list', FeedBackDetailFields> = {
  items: 'evidence_list',
  start: {
    complaintDescriptions: '',
    evidencePath: '',
    evidenceName: '',
    evidenceExtension: undefined,
  },
  take: (details, last: EvidenceItem | undefined) => ({
    complaintDescriptions: details.complaint_descriptions,
    ...(last && {
      evidencePath: last.evidence_path,
      evidenceName: last.evidence_name,
      evidenceExtension: last.evidence_extension,
    }),
  }),
  card: (f) => ({ extension: f.evidenceExtension, path: f.evidencePath }),
  // The alert's "Ok" closes it; the page keeps no `Followups` record.
  replies: { ratingAlert: alerts.ratingAcceptedAlert },
};

export function createFeedBackDetailPage(services: ComplaintPageServices, complaintId: string) {
  return createComplaintPage(services, complaintId, feedBackDetailKind);
}

// The answers of the tracking and feedback endpoints, checked member by member.
import * as v from 'valibot';

import {
  anyText,
  bool,
  code200,
  jsonObject,
  optionalText,
  type Schema,
  text,
} from '../transport/decode.ts';

/** Members that must not appear at the top of the two tracking answers; null counts as absent. */
const absent = v.nullish(v.never());

/** The top-level check both tracking answers pass before their payload is read. */
const feedbackListMembers = {
  compid: optionalText,
  complaint_suggestions: optionalText,
  complaint_number_of_people_see: absent,
  first_lodge_on: absent,
  complaint_is_reopen: absent,
  complaint_is_recived: absent,
};

const trackingItem = (complaintId: typeof text | typeof anyText) =>
  jsonObject({
    complaint_ID: complaintId,
    first_lodge_on: anyText,
    complaint_number_of_people_see: anyText,
    // Sent by the service on some lists only; a tile shows them when they are there.
    institution_name: optionalText,
    complaint_title: optionalText,
  });

export const trackingAnswer = jsonObject({
  ...feedbackListMembers,
  data_carrrier: jsonObject({
    new_complaint: v.array(trackingItem(text)),
    processing_complaint: v.array(trackingItem(anyText)),
    closed_complaint: v.array(trackingItem(anyText)),
    new_complaint_count: anyText,
  }),
});

export type TrackingItem = v.InferOutput<ReturnType<typeof trackingItem>>;

const evidenceItem = jsonObject({
  evidence_extension: anyText,
  evidence_path: text,
  evidence_name: text,
});

const attachmentItem = jsonObject({
  attachment_explanation: text,
  evidence_extension: anyText,
  attachment_path: text,
  attachment_name: text,
});

export type EvidenceItem = v.InferOutput<typeof evidenceItem>;
export type AttachmentItem = v.InferOutput<typeof attachmentItem>;

const complaintDetails = jsonObject({
  complaint_descriptions: text,
  complaint_number_of_people_see: anyText,
  complainant_name: text,
  complaint_ID: text,
  compid: anyText,
});

export type ComplaintDetails = v.InferOutput<typeof complaintDetails>;

export interface ComplaintData<Item> {
  complaintDetails: ComplaintDetails;
  className: string;
  /** In answer order; the screens show the last one. */
  items: Item[];
}

const complaintData = <Item>(
  d: { complaint_details: ComplaintDetails; class_name: string },
  items: Item[],
): ComplaintData<Item> => ({
  complaintDetails: d.complaint_details,
  className: d.class_name,
  items,
});

const evidenceData = v.pipe(
  jsonObject({
    ...feedbackListMembers,
    data_carrier: jsonObject({
      complaint_details: complaintDetails,
      class_name: text,
      evidence_list: v.array(evidenceItem),
    }),
  }),
  v.transform(({ data_carrier: d }) => complaintData(d, d.evidence_list)),
);

const attachmentData = v.pipe(
  jsonObject({
    ...feedbackListMembers,
    data_carrier: jsonObject({
      complaint_details: complaintDetails,
      class_name: text,
      file_attachments: v.array(attachmentItem),
    }),
  }),
  v.transform(({ data_carrier: d }) => complaintData(d, d.file_attachments)),
);

export interface ItemsOf {
  evidence_list: EvidenceItem;
  file_attachments: AttachmentItem;
}

/** The feedback detail needs the evidence, the ongoing-complaint page the attachments. */
export const complaintDataAnswers: { [K in keyof ItemsOf]: Schema<ComplaintData<ItemsOf[K]>> } = {
  evidence_list: evidenceData,
  file_attachments: attachmentData,
};

export const statusAnswer = jsonObject({
  code: code200,
  message: text,
  quick_notifications: v.array(jsonObject({ feedback_id: anyText, feedback_contents: text })),
  complaint_closed: bool,
  complaint_has_rated: bool,
  institutionName: text,
  has_quick_feedback: bool,
});

export const messageAnswer = jsonObject({ message: text });

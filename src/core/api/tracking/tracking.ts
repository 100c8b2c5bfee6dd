// Following a complaint after it was sent. The two fetches need a deciphered login token: a
// screen without one does not call them. The others are open to anyone with a complaint number.
import { decodeBody, decodeValue, readEnvelope, type Schema } from '../transport/decode.ts';
import { authHeaders, type Frame, httpTest, jsonHeaders, postJson } from '../transport/frame.ts';
import type { RawResponse } from '../transport/http.ts';
import { type Result, success } from '../transport/result.ts';
import {
  type AttachmentItem,
  type ComplaintData,
  complaintDataAnswers,
  type ComplaintDetails,
  type EvidenceItem,
  type ItemsOf,
  messageAnswer,
  statusAnswer,
  trackingAnswer,
  type TrackingItem,
} from './trackingAnswers.ts';

export { loadPDF } from './evidence.ts';
export type { AttachmentItem, ComplaintData, ComplaintDetails, EvidenceItem, TrackingItem };

export interface TrackingLists {
  newComplaint: TrackingItem[];
  processingComplaint: TrackingItem[];
  closedComplaint: TrackingItem[];
  newComplaintCount: string;
}

function readAfterStatus<T>(answer: Result<RawResponse>, read: (r: RawResponse) => Result<T>) {
  if (!answer.ok) return answer;
  const tested = httpTest(answer.value);
  return tested.ok ? read(answer.value) : tested;
}

export async function mobileRetriveData(
  frame: Frame,
  token: string,
): Promise<Result<TrackingLists>> {
  const answer = await postJson(frame, 'mobile_retrive_data', authHeaders(token));
  return readAfterStatus(answer, (response) => {
    const body = decodeBody(trackingAnswer, response);
    if (!body.ok) return body;
    const lists = body.value.data_carrrier;
    return success({
      newComplaint: lists.new_complaint,
      processingComplaint: lists.processing_complaint,
      closedComplaint: lists.closed_complaint,
      newComplaintCount: lists.new_complaint_count,
    });
  });
}

/** `items` names the list the screen needs: only that one must be present. */
export async function mobileGetComplaintData<K extends keyof ItemsOf>(
  frame: Frame,
  token: string,
  complaintNumber: string,
  items: K,
): Promise<Result<ComplaintData<ItemsOf[K]>>> {
  const body = { from_this_tag: complaintNumber };
  const answer = await postJson(frame, 'mobile_get_complaint_data', authHeaders(token), body);
  return readAfterStatus(answer, (response) => {
    const schema: Schema<ComplaintData<ItemsOf[K]>> = complaintDataAnswers[items];
    return decodeBody(schema, response);
  });
}

export interface ComplaintStatus {
  outcome: 'status';
  message: string;
  /** The last quick reply; undefined when there is none (the screen keeps what it had). */
  feedbackContents: string | undefined;
  complaintClosed: boolean;
  complaintHasRated: boolean;
  hasQuickFeedback: boolean;
}

/** The follow-up page shows the message of a refusal; the detail screens ignore it. */
export type FollowAnswer = ComplaintStatus | { outcome: 'refused'; message: string };

function readStatus(response: RawResponse): Result<FollowAnswer> {
  const head = readEnvelope(response);
  if (!head.ok) return head;
  const { json, accepted } = head.value;
  if (!accepted) {
    const refused = decodeValue(messageAnswer, json, response.status);
    return refused.ok ? success({ outcome: 'refused', message: refused.value.message }) : refused;
  }
  const body = decodeValue(statusAnswer, json, response.status);
  if (!body.ok) return body;
  const status = body.value;
  return success({
    outcome: 'status',
    message: status.message,
    feedbackContents: status.quick_notifications.at(-1)?.feedback_contents,
    complaintClosed: status.complaint_closed,
    complaintHasRated: status.complaint_has_rated,
    hasQuickFeedback: status.has_quick_feedback,
  });
}

export async function followComplaintFeedback(
  frame: Frame,
  complaintNumber: string,
): Promise<Result<FollowAnswer>> {
  const body = { complaint_id: complaintNumber };
  const answer = await postJson(frame, 'follow_complaint_feedback', jsonHeaders, body);
  return answer.ok ? readStatus(answer.value) : answer;
}

export type Rating = '1' | '2' | '3';

/** Only an accepted rating is reported to the user, with the server's message. */
export type RatingAnswer = { outcome: 'accepted'; message: string } | { outcome: 'refused' };

function readRating(response: RawResponse): Result<RatingAnswer> {
  const head = readEnvelope(response);
  if (!head.ok) return head;
  if (!head.value.accepted) return success({ outcome: 'refused' });
  const body = decodeValue(messageAnswer, head.value.json, response.status);
  return body.ok ? success({ outcome: 'accepted', message: body.value.message }) : body;
}

export async function mobileRateResponse(
  frame: Frame,
  complaintNumber: string,
  myRate: Rating,
): Promise<Result<RatingAnswer>> {
  const body = { complaint_id: complaintNumber, my_rate: myRate };
  const answer = await postJson(frame, 'mobile_rate_response', jsonHeaders, body);
  return answer.ok ? readRating(answer.value) : answer;
}

/** Nothing is shown either way; the result only says whether the server took it. */
export async function mobileAddingAdditionalInformations(
  frame: Frame,
  complaintNumber: string,
  additionalContents: string,
): Promise<Result<{ accepted: boolean }>> {
  const body = { complaint_id: complaintNumber, additional_contents: additionalContents };
  const answer = await postJson(frame, 'mobile_adding_additional_informations', jsonHeaders, body);
  if (!answer.ok) return answer;
  const head = readEnvelope(answer.value);
  return head.ok ? success({ accepted: head.value.accepted }) : head;
}

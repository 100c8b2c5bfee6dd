// The two ways the complaint submissions read their answer. Both let a screen tell apart an
// accepted complaint, a refusal it reports, and an answer that ends with no alert (a failure).
import * as v from 'valibot';

import {
  code200,
  decodeBody,
  decodeValue,
  jsonObject,
  readEnvelope,
  text,
  textOrNull,
} from '../transport/decode.ts';
import { isJsonObject } from '../transport/frame.ts';
import type { RawResponse } from '../transport/http.ts';
import { failure, type Result, success } from '../transport/result.ts';

export interface Accepted {
  outcome: 'accepted';
  message: string;
  /** The complaint number; null when the server gave none. */
  ID: string | null;
}

/** A refusal carries the server's "message" when it is a text, so an alert shows this answer's. */
export type AccountSubmission = Accepted | { outcome: 'refused'; message?: string };

/** The forms sent without login show the server's message with a refusal. */
export type OpenSubmission = Accepted | { outcome: 'refused'; message: string };

const messageAndId = {
  message: text,
  ID: v.optional(textOrNull, null),
};

const acceptedAnswer = jsonObject({ code: code200, ...messageAndId });
const openAnswer = jsonObject({ code: v.optional(v.unknown()), ...messageAndId });

function refusal(json: unknown): AccountSubmission {
  const message = isJsonObject(json) ? json.message : undefined;
  return typeof message === 'string' ? { outcome: 'refused', message } : { outcome: 'refused' };
}

/**
 * Decoded whatever the status; "message" and "ID" are read only when "code" is 200. A refusal
 * under status 401 is the token refused, not the complaint: it is told apart as a status failure.
 */
export function readAccountSubmission(response: RawResponse): Result<AccountSubmission> {
  const head = readEnvelope(response);
  if (!head.ok) return head;
  if (!head.value.accepted && response.status === 401) {
    return failure({ kind: 'status', status: 401 });
  }
  if (!head.value.accepted) return success(refusal(head.value.json));
  const accepted = decodeValue(acceptedAnswer, head.value.json, response.status);
  if (!accepted.ok) return accepted;
  return success({ outcome: 'accepted', message: accepted.value.message, ID: accepted.value.ID });
}

/** Read only for a 2xx status, and then "message" and "ID" are needed whatever "code" says. */
export function readOpenSubmission(response: RawResponse): Result<OpenSubmission> {
  if (response.status < 200 || response.status > 299) {
    return failure({ kind: 'status', status: response.status });
  }
  const body = decodeBody(openAnswer, response);
  if (!body.ok) return body;
  const { message, ID } = body.value;
  return success(
    v.is(code200, body.value.code)
      ? { outcome: 'accepted', message, ID }
      : { outcome: 'refused', message },
  );
}

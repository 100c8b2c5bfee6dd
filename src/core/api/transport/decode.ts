// Building blocks of the answer decoders: an answer that misses a required member, or holds one
// of the wrong kind, is refused as a whole, so a screen never sees a half-filled result.
import * as v from 'valibot';

import { textForm } from '../../text.ts';
import { decodeJson, httpTest, isJsonObject } from './frame.ts';
import type { RawResponse } from './http.ts';
import { failure, type Result, success } from './result.ts';

export type JsonScalar = string | number | boolean | null;

export type Schema<T> = v.GenericSchema<unknown, T>;

/** A JSON object (never an array) with these members; members not named are ignored. */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.check(isJsonObject, 'not a JSON object'), v.object(entries));
}

/** Only the JSON number 200 counts; the text "200" does not. */
export const code200 = v.literal(200);

export const text = v.string();
export const textOrNull = v.nullable(v.string());
/** A text member that may also be null or missing; both read as absent. */
export const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((value) => value ?? undefined),
);
export const bool = v.boolean();
export const list = v.array(v.unknown());

/** A member of any kind, kept as its text form: "null" when it is missing. */
export const anyText = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => textForm(value)),
);

/** Identifiers arrive as texts or numbers and are used as texts. */
export const idText = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => textForm(value)),
);

export const scalar = v.union([v.string(), v.number(), v.boolean(), v.null()]);

/** A scalar member kept as its text form; missing reads as null. */
export const scalarText = v.pipe(
  v.optional(scalar, null),
  v.transform((value) => textForm(value)),
);

function describeIssue(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  const where = first?.path?.map((item) => String(item.key)).join('.') ?? '';
  return where ? `${where}: ${first?.message}` : (first?.message ?? 'invalid');
}

/** Checks a decoded value against a schema; the status goes into the failure for diagnosis. */
export function decodeValue<T>(schema: Schema<T>, value: unknown, status: number): Result<T> {
  const parsed = v.safeParse(schema, value);
  if (parsed.success) return success(parsed.output);
  return failure({ kind: 'malformed', status, detail: describeIssue(parsed.issues) });
}

/** Reads the body as JSON, then checks it. */
export function decodeBody<T>(schema: Schema<T>, response: RawResponse): Result<T> {
  const json = decodeJson(response);
  return json.ok ? decodeValue(schema, json.value, response.status) : json;
}

const refusal = jsonObject({ message: v.string() });

/** The "message" of a refused answer, when its body is a JSON object that gives one as text. */
function refusalReason(response: RawResponse): string | undefined {
  const json = decodeJson(response);
  const parsed = json.ok ? v.safeParse(refusal, json.value) : undefined;
  const reason = parsed?.success ? parsed.output.message.trim() : '';
  return reason === '' ? undefined : reason;
}

/**
 * For the answers whose body nobody reads on success: status 200, or a `status` failure that
 * carries the refusal's reason when it gives one.
 */
export function statusOnly(answer: Result<RawResponse>): Result<void> {
  if (!answer.ok) return answer;
  if (httpTest(answer.value).ok) return success(undefined);
  const { status } = answer.value;
  const message = refusalReason(answer.value);
  return failure(
    message === undefined ? { kind: 'status', status } : { kind: 'status', status, message },
  );
}

const envelope = jsonObject({ code: v.optional(v.unknown()) });

export interface Envelope {
  /** The whole body, for the decoder that the code chooses. */
  json: unknown;
  accepted: boolean;
}

/** The envelope test: a JSON object (else `malformed`) whose "code" is the number 200. */
export function readEnvelope(response: RawResponse): Result<Envelope> {
  const json = decodeJson(response);
  if (!json.ok) return json;
  const head = decodeValue(envelope, json.value, response.status);
  if (!head.ok) return head;
  return success({ json: json.value, accepted: v.is(code200, head.value.code) });
}

// The request frame: addresses, header sets, the request styles and the two success tests.
import type { Settings } from '../../settings.ts';
import {
  type HttpClient,
  isClientFailure,
  type MultipartField,
  type Progress,
  type RawResponse,
} from './http.ts';
import { failure, type Result, success } from './result.ts';

export type HeaderSet = ReadonlyArray<readonly [string, string]>;

export interface Frame {
  settings: Pick<Settings, 'apiBaseUrl' | 'requestTimeoutMs'>;
  client: HttpClient;
  /** Used for multipart uploads where the platform can report progress; else `client`. */
  uploadClient?: HttpClient;
}

export const jsonHeaders: HeaderSet = [
  ['Accept', 'application/json'],
  ['content-type', 'application/json'],
];

export function authHeaders(token: string): HeaderSet {
  return [...jsonHeaders, ['Authorization', `Bearer ${token}`]];
}

export const registrationHeaders: HeaderSet = [['Content-Type', 'application/json']];

/** Parses an absolute address; undefined when the text is not one. */
export function uriParser(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function address(frame: Frame, nameAndQuery: string): Result<string> {
  const url = uriParser(frame.settings.apiBaseUrl + nameAndQuery);
  if (!url) return failure({ kind: 'transport', reason: 'address', detail: nameAndQuery });
  return success(url.href);
}

async function send(
  frame: Frame,
  client: HttpClient,
  request: {
    method: 'GET' | 'POST';
    name: string;
    headers: HeaderSet;
    body?: string | { multipart: readonly MultipartField[] };
    onProgress?: Progress;
  },
): Promise<Result<RawResponse>> {
  const url = address(frame, request.name);
  if (!url.ok) return url;
  const answer = await client.send({
    method: request.method,
    url: url.value,
    headers: request.headers,
    body: request.body,
    onProgress: request.onProgress,
    idleTimeoutMs: frame.settings.requestTimeoutMs,
  });
  return isClientFailure(answer) ? failure(answer) : success(answer);
}

/** POST with a JSON body, or with no body at all when `body` is undefined. */
export function postJson(frame: Frame, name: string, headers: HeaderSet, body?: unknown) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return send(frame, frame.client, { method: 'POST', name, headers, body: text });
}

export function get(frame: Frame, name: string, headers: HeaderSet = []) {
  return send(frame, frame.client, { method: 'GET', name, headers });
}

/** Multipart POST; the client puts the body's own multipart content type in place of "content-type". */
export function postMultipart(
  frame: Frame,
  name: string,
  headers: HeaderSet,
  fields: readonly MultipartField[],
  onProgress?: Progress,
) {
  const client = frame.uploadClient ?? frame.client;
  return send(frame, client, {
    method: 'POST',
    name,
    headers,
    body: { multipart: fields },
    onProgress,
  });
}

/** The HTTP test: success only on status 200. */
export function httpTest(response: RawResponse): Result<RawResponse> {
  return response.status === 200
    ? success(response)
    : failure({ kind: 'status', status: response.status });
}

export function decodeJson(response: RawResponse): Result<unknown> {
  try {
    return success(JSON.parse(response.text) as unknown);
  } catch {
    return failure({ kind: 'malformed', status: response.status, detail: 'body is not JSON' });
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

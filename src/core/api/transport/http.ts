// The wire-level contract that each platform's HTTP client fulfils.
import type { ClientFailure } from './result.ts';

export type MultipartField =
  { name: string; value: string } | { name: string; file: Blob; filename: string };

export type Progress = (sent: number, total: number) => void;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Names are sent as written here, in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string | { multipart: readonly MultipartField[] };
  onProgress?: Progress;
  /** The request ends when no byte has been sent or received for this long. */
  idleTimeoutMs: number;
}

export interface RawResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  /** Never rejects: a failed connection or a request gone quiet ends as a client failure. */
  send(request: HttpRequest): Promise<RawResponse | ClientFailure>;
}

export function isClientFailure(value: RawResponse | ClientFailure): value is ClientFailure {
  return 'kind' in value;
}

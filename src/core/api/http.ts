// The wire-level contract that each platform's HTTP client fulfils.
import type { TransportFailure } from './result.ts';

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
  timeoutMs: number;
}

export interface RawResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  /** Never rejects: a request that gets no answer in time ends as a transport failure. */
  send(request: HttpRequest): Promise<RawResponse | TransportFailure>;
}

export function isTransportFailure(
  value: RawResponse | TransportFailure,
): value is TransportFailure {
  return 'kind' in value;
}

/** Lays the fields out in order as one multipart body, with the content type naming its boundary. */
export async function encodeMultipart(
  fields: readonly MultipartField[],
): Promise<{ blob: Blob; contentType: string }> {
  const form = new FormData();
  for (const field of fields) {
    if ('file' in field) form.append(field.name, field.file, field.filename);
    else form.append(field.name, field.value);
  }
  const blob = await new Response(form).blob();
  // Blob types are lower-cased, so the boundary is read from the body's first line instead.
  const firstLine = await blob.slice(0, 200).text();
  const boundary = /^--(\S+)/.exec(firstLine)?.[1] ?? '';
  return { blob, contentType: `multipart/form-data; boundary=${boundary}` };
}

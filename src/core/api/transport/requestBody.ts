// The bytes and headers of a request, built once for every HTTP client. The multipart body is
// laid out here rather than by the platform's FormData: browsers lower-case the boundary in the
// blob's type (so the header no longer matches the body) and turn "\n" into "\r\n" in text
// parts, and the service must read each part exactly as it was typed.
import type { HttpRequest, MultipartField } from './http.ts';

export interface EncodedRequest {
  /** The app's headers in order, the multipart content type in place of its "content-type". */
  headers: [string, string][];
  body: Blob | undefined;
}

const BOUNDARY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 24 random letters and digits: about 143 bits, so no file or text can hold it by chance. */
export function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  let tail = '';
  for (const byte of bytes) tail += BOUNDARY_ALPHABET[byte % BOUNDARY_ALPHABET.length];
  return `----LalamikoFormBoundary${tail}`;
}

/** Field names and file names are quoted the way browsers quote them. */
const quoted = (text: string) =>
  `"${text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;

function partHead(field: MultipartField): string {
  const disposition = `Content-Disposition: form-data; name=${quoted(field.name)}`;
  if (!('file' in field)) return `${disposition}\r\n\r\n`;
  const type = field.file.type || 'application/octet-stream';
  return `${disposition}; filename=${quoted(field.filename)}\r\nContent-Type: ${type}\r\n\r\n`;
}

/** The parts in order; text values go out as UTF-8, byte for byte, files as they are. */
export function multipartBody(fields: readonly MultipartField[], boundary: string): Blob {
  const chunks: (string | Blob)[] = [];
  for (const field of fields) {
    chunks.push(`--${boundary}\r\n`, partHead(field));
    chunks.push('file' in field ? field.file : field.value, '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return new Blob(chunks);
}

function withContentType(request: HttpRequest, contentType: string): [string, string][] {
  const kept = request.headers.filter(([name]) => name.toLowerCase() !== 'content-type');
  return [
    ...kept.map(([name, value]): [string, string] => [name, value]),
    ['content-type', contentType],
  ];
}

export function encodeRequest(request: HttpRequest, boundary = newBoundary()): EncodedRequest {
  const { body } = request;
  if (body === undefined || typeof body === 'string') {
    return {
      headers: request.headers.map(([name, value]) => [name, value]),
      body: body === undefined ? undefined : new Blob([body]),
    };
  }
  return {
    headers: withContentType(request, `multipart/form-data; boundary=${boundary}`),
    body: multipartBody(body.multipart, boundary),
  };
}

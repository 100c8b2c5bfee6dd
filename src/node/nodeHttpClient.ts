// HTTP client over node:http for tests and tools: it sends header names exactly as written,
// which fetch does not (it lower-cases them), so wire-form tests see what a device would send.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import {
  encodeMultipart,
  type HttpClient,
  type HttpRequest,
  type RawResponse,
} from '../core/api/http.ts';
import type { TransportFailure } from '../core/api/result.ts';

async function encodeBody(request: HttpRequest): Promise<{ bytes?: Buffer; contentType?: string }> {
  if (request.body === undefined) return {};
  if (typeof request.body === 'string') return { bytes: Buffer.from(request.body, 'utf8') };
  const { blob, contentType } = await encodeMultipart(request.body.multipart);
  return { bytes: Buffer.from(await blob.arrayBuffer()), contentType };
}

function rawHeaders(
  request: HttpRequest,
  contentType: string | undefined,
  length: number | undefined,
) {
  // Node keeps the case of the names it is given, in the order given.
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    if (contentType !== undefined && name.toLowerCase() === 'content-type') continue;
    headers[name] = value;
  }
  if (contentType !== undefined) headers['content-type'] = contentType;
  if (length !== undefined) headers['Content-Length'] = String(length);
  return headers;
}

export function createNodeHttpClient(): HttpClient {
  return {
    async send(request): Promise<RawResponse | TransportFailure> {
      const { bytes, contentType } = await encodeBody(request);
      const url = new URL(request.url);
      const requester = url.protocol === 'https:' ? httpsRequest : httpRequest;
      return new Promise((resolve) => {
        const req = requester(url, {
          method: request.method,
          headers: rawHeaders(request, contentType, bytes?.length),
        });
        const timer = setTimeout(() => {
          req.destroy();
          resolve({ kind: 'transport', reason: 'timeout' });
        }, request.timeoutMs);
        req.on('error', (error) => {
          clearTimeout(timer);
          resolve({ kind: 'transport', reason: 'network', detail: error.message });
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', () => undefined);
          res.on('end', () => {
            clearTimeout(timer);
            resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') });
          });
        });
        request.onProgress?.(0, bytes?.length ?? 0);
        req.end(bytes, () => request.onProgress?.(bytes?.length ?? 0, bytes?.length ?? 0));
      });
    },
  };
}

// HTTP client over node:http for tests and tools: it sends header names exactly as written,
// which fetch does not (it lower-cases them), so wire-form tests see what a device would send.
import { type ClientRequest, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { HttpClient, HttpRequest, RawResponse } from '../core/api/transport/http.ts';
import { type IdleTimer, startIdleTimer } from '../core/api/transport/idleTimer.ts';
import { encodeRequest } from '../core/api/transport/requestBody.ts';
import type { ClientFailure } from '../core/api/transport/result.ts';

const CHUNK = 16 * 1024;

function rawHeaders(headers: readonly [string, string][], length: number | undefined) {
  // Node keeps the case of the names it is given, in the order given.
  const named: Record<string, string> = Object.fromEntries(headers);
  if (length !== undefined) named['Content-Length'] = String(length);
  return named;
}

/** Writes the body a chunk at a time: each chunk handed on counts as progress and as movement. */
function writeBody(req: ClientRequest, bytes: Buffer, request: HttpRequest, idle: IdleTimer) {
  const total = bytes.length;
  request.onProgress?.(0, total);
  const writeFrom = (offset: number): void => {
    if (offset >= total) return void req.end();
    const end = Math.min(offset + CHUNK, total);
    req.write(bytes.subarray(offset, end), () => {
      idle.touch();
      request.onProgress?.(end, total);
      writeFrom(end);
    });
  };
  writeFrom(0);
}

export function createNodeHttpClient(): HttpClient {
  return {
    async send(request): Promise<RawResponse | ClientFailure> {
      const { headers, body } = encodeRequest(request);
      const bytes = body && Buffer.from(await body.arrayBuffer());
      const url = new URL(request.url);
      const requester = url.protocol === 'https:' ? httpsRequest : httpRequest;
      let req: ClientRequest;
      try {
        req = requester(url, {
          method: request.method,
          headers: rawHeaders(headers, bytes?.length),
        });
      } catch (error) {
        // A header value Node will not send: the request never leaves.
        return { kind: 'transport', reason: 'network', detail: String(error) };
      }
      return new Promise((resolve) => {
        const idle = startIdleTimer(request.idleTimeoutMs, () => {
          req.destroy();
          resolve({ kind: 'timeout' });
        });
        req.on('error', (error) => {
          idle.stop();
          resolve({ kind: 'transport', reason: 'network', detail: error.message });
        });
        req.on('socket', (socket) => socket.on('connect', idle.touch));
        req.on('response', (res) => {
          idle.touch();
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => {
            idle.touch();
            chunks.push(chunk);
          });
          res.on('error', () => undefined);
          res.on('end', () => {
            idle.stop();
            resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') });
          });
        });
        if (bytes) writeBody(req, bytes, request, idle);
        else req.end();
      });
    },
  };
}

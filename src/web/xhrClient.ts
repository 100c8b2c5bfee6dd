// HTTP client over XMLHttpRequest: the one browser API that reports upload progress, which a
// citizen sending evidence over a slow network needs to see.
import {
  encodeMultipart,
  type HttpClient,
  type HttpRequest,
  type RawResponse,
} from '../core/api/http.ts';
import type { TransportFailure } from '../core/api/result.ts';

/**
 * Only a multipart body brings a content type of its own; a string body leaves the caller's header
 * in force.
 */
async function prepare(
  request: HttpRequest,
): Promise<{ body?: XMLHttpRequestBodyInit; contentType?: string }> {
  if (request.body === undefined) return {};
  if (typeof request.body === 'string') return { body: request.body };
  const { blob, contentType } = await encodeMultipart(request.body.multipart);
  return { body: blob, contentType };
}

export function createXhrClient(): HttpClient {
  return {
    // Network errors, timeouts and aborts resolve as a failure value, so callers must tell the two
    // results apart.
    async send(request): Promise<RawResponse | TransportFailure> {
      const { body, contentType } = await prepare(request);
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open(request.method, request.url);
        xhr.timeout = request.timeoutMs;
        for (const [name, value] of request.headers) {
          // The encoder's type must stand alone: setRequestHeader joins repeated names into one
          // value, so the caller's own would be mixed into it.
          if (contentType !== undefined && name.toLowerCase() === 'content-type') continue;
          xhr.setRequestHeader(name, value);
        }
        if (contentType !== undefined) xhr.setRequestHeader('content-type', contentType);
        // Without a computable length the bytes sent also serve as the total: 500 sent is reported
        // as 500 of 500.
        xhr.upload.onprogress = (e) =>
          request.onProgress?.(e.loaded, e.lengthComputable ? e.total : e.loaded);
        // Fires for any completed answer, so a 404 or 500 arrives as a response with its status
        // and not as a transport failure.
        xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
        xhr.ontimeout = () => resolve({ kind: 'transport', reason: 'timeout' });
        xhr.onerror = () => resolve({ kind: 'transport', reason: 'network' });
        xhr.onabort = () => resolve({ kind: 'transport', reason: 'network', detail: 'aborted' });
        xhr.send(body ?? null);
      });
    },
  };
}

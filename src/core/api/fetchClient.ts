// HTTP client over fetch: the default on every platform; it cannot report upload progress as it
// goes, so a multipart upload reports nothing sent at the start and everything at the end.
import { encodeMultipart, type HttpClient, type HttpRequest, type RawResponse } from './http.ts';
import type { TransportFailure } from './result.ts';

type Fetch = typeof fetch;

/**
 * A string body goes out with no content type of its own, so the caller's headers stand. Only a
 * multipart body brings one, because its boundary is known only after encoding.
 */
async function buildBody(request: HttpRequest): Promise<{ body?: BodyInit; contentType?: string }> {
  if (request.body === undefined) return {};
  if (typeof request.body === 'string') return { body: request.body };
  const { blob, contentType } = await encodeMultipart(request.body.multipart);
  return { body: blob, contentType };
}

/**
 * The encoded content type replaces the caller's, in whatever letter case that was written, since
 * a second one or a wrong boundary would leave the body unreadable. The other headers keep their
 * order.
 */
function headersFor(request: HttpRequest, contentType: string | undefined): [string, string][] {
  if (contentType === undefined) return request.headers.map(([n, v]) => [n, v]);
  const kept = request.headers.filter(([n]) => n.toLowerCase() !== 'content-type');
  return [...kept.map(([n, v]): [string, string] => [n, v]), ['content-type', contentType]];
}

export function createFetchClient(fetchImpl: Fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async send(request): Promise<RawResponse | TransportFailure> {
      const controller = new AbortController();
      // One limit for encoding, sending and reading the answer together; progress does not restart
      // it.
      const timer = setTimeout(() => controller.abort(), request.timeoutMs);
      try {
        const { body, contentType } = await buildBody(request);
        // Text and empty bodies count as size 0, so their progress is reported as 0 of 0 both
        // times.
        const total = body instanceof Blob ? body.size : 0;
        request.onProgress?.(0, total);
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: headersFor(request, contentType),
          body,
          signal: controller.signal,
        });
        request.onProgress?.(total, total);
        // The text is awaited inside the try, so a connection lost halfway through the body also
        // ends as a transport failure.
        return { status: response.status, text: await response.text() };
      } catch (error) {
        // Only the timer aborts this controller, so an aborted signal means the time ran out.
        if (controller.signal.aborted) return { kind: 'transport', reason: 'timeout' };
        return { kind: 'transport', reason: 'network', detail: String(error) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

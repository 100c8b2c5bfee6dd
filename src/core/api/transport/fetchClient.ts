// HTTP client over fetch: the default on every platform. Fetch cannot report upload progress
// as it goes, so a multipart upload reports nothing sent at the start and everything at the
// end, and its idle wait covers the whole upload; large uploads go through a client that sees
// the bytes leave.
import type { HttpClient, HttpRequest, RawResponse } from './http.ts';
import { type IdleTimer, readWhileMoving, startIdleTimer } from './idleTimer.ts';
import { encodeRequest } from './requestBody.ts';
import type { ClientFailure } from './result.ts';

type Fetch = typeof fetch;

async function exchange(
  fetchImpl: Fetch,
  request: HttpRequest,
  signal: AbortSignal,
  idle: IdleTimer,
) {
  const { headers, body } = encodeRequest(request);
  const total = body?.size ?? 0;
  request.onProgress?.(0, total);
  const response = await fetchImpl(request.url, { method: request.method, headers, body, signal });
  idle.touch();
  request.onProgress?.(total, total);
  const bytes = await readWhileMoving(response, idle);
  return { status: response.status, text: new TextDecoder().decode(bytes) };
}

export function createFetchClient(fetchImpl: Fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async send(request): Promise<RawResponse | ClientFailure> {
      const controller = new AbortController();
      const idle = startIdleTimer(request.idleTimeoutMs, () => controller.abort());
      try {
        return await exchange(fetchImpl, request, controller.signal, idle);
      } catch (error) {
        if (controller.signal.aborted) return { kind: 'timeout' };
        return { kind: 'transport', reason: 'network', detail: String(error) };
      } finally {
        idle.stop();
      }
    },
  };
}

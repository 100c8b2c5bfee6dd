// HTTP client over XMLHttpRequest: the one browser API that reports upload progress, which a
// citizen sending evidence over a slow network needs to see, and which lets the idle wait
// restart with every byte that leaves or arrives.
import type { HttpClient, HttpRequest, RawResponse } from '../../core/api/transport/http.ts';
import { startIdleTimer } from '../../core/api/transport/idleTimer.ts';
import { encodeRequest } from '../../core/api/transport/requestBody.ts';
import type { ClientFailure } from '../../core/api/transport/result.ts';

function open(request: HttpRequest): { xhr: XMLHttpRequest; body: Blob | undefined } {
  const { headers, body } = encodeRequest(request);
  const xhr = new XMLHttpRequest();
  xhr.open(request.method, request.url);
  for (const [name, value] of headers) xhr.setRequestHeader(name, value);
  return { xhr, body };
}

export function createXhrClient(): HttpClient {
  return {
    send(request): Promise<RawResponse | ClientFailure> {
      let opened: ReturnType<typeof open>;
      try {
        opened = open(request);
      } catch (error) {
        // A header value the browser will not send: the request never leaves.
        return Promise.resolve({ kind: 'transport', reason: 'network', detail: String(error) });
      }
      const { xhr, body } = opened;
      return new Promise((resolve) => {
        let timedOut = false;
        const idle = startIdleTimer(request.idleTimeoutMs, () => {
          timedOut = true;
          xhr.abort();
        });
        const end = (outcome: RawResponse | ClientFailure) => {
          idle.stop();
          resolve(outcome);
        };
        xhr.upload.onprogress = (e) => {
          idle.touch();
          request.onProgress?.(e.loaded, e.lengthComputable ? e.total : e.loaded);
        };
        xhr.onprogress = idle.touch;
        xhr.onreadystatechange = idle.touch;
        xhr.onload = () => end({ status: xhr.status, text: xhr.responseText });
        xhr.onerror = () => end({ kind: 'transport', reason: 'network' });
        xhr.onabort = () =>
          end(
            timedOut
              ? { kind: 'timeout' }
              : { kind: 'transport', reason: 'network', detail: 'aborted' },
          );
        xhr.send(body ?? null);
      });
    },
  };
}

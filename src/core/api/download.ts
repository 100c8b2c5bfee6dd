// The download client of the evidence transfer: a plain GET with no headers of the app's own.

/** Bytes received so far and the whole size when the server gave one (0 when it did not). */
export type DownloadProgress = (received: number, total: number) => void;

export type Downloader = (
  url: string,
  timeoutMs: number,
  onProgress?: DownloadProgress,
) => Promise<Uint8Array | undefined>;

type Fetch = typeof fetch;

async function readAll(response: Response, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length')) || 0;
  if (!response.body || !onProgress) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (const reader = response.body.getReader(); ;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Gives the bytes of a 2xx answer; anything else (error status, no answer, time-out) gives none.
 * The time-out covers the whole transfer, body included, so a stalled download ends too.
 */
export function createFetchDownloader(fetchImpl: Fetch = (...args) => fetch(...args)): Downloader {
  return async (url, timeoutMs, onProgress) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(url, { signal: controller.signal });
      if (!response.ok) return undefined;
      return await readAll(response, onProgress);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}

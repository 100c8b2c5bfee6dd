// The download client of the evidence transfer: a plain GET with no headers of the app's own.
import { type ReadProgress, readWhileMoving, startIdleTimer } from './idleTimer.ts';

/** Bytes received so far and the whole size when the server gave one (0 when it did not). */
export type DownloadProgress = ReadProgress;

/** Gives up only when no byte has arrived for `idleTimeoutMs`: a large file on a slow link is kept. */
export type Downloader = (
  url: string,
  idleTimeoutMs: number,
  onProgress?: DownloadProgress,
) => Promise<Uint8Array | undefined>;

type Fetch = typeof fetch;

/** Gives the bytes of a 2xx answer; anything else (error status, no answer, time-out) gives none. */
export function createFetchDownloader(fetchImpl: Fetch = (...args) => fetch(...args)): Downloader {
  return async (url, idleTimeoutMs, onProgress) => {
    const controller = new AbortController();
    const idle = startIdleTimer(idleTimeoutMs, () => controller.abort());
    try {
      const response = await fetchImpl(url, { signal: controller.signal });
      idle.touch();
      if (!response.ok) return undefined;
      return await readWhileMoving(response, idle, onProgress);
    } catch {
      return undefined;
    } finally {
      idle.stop();
    }
  };
}

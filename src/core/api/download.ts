// The download client of the evidence transfer: a plain GET with no headers of the app's own.
import { readWhileMoving, startIdleTimer } from './idleTimer.ts';

/** Gives up only when no byte has arrived for `idleTimeoutMs`: a large file on a slow link is kept. */
export type Downloader = (url: string, idleTimeoutMs: number) => Promise<Uint8Array | undefined>;

type Fetch = typeof fetch;

/** Gives the bytes of a 2xx answer; anything else (error status, no answer, time-out) gives none. */
export function createFetchDownloader(fetchImpl: Fetch = (...args) => fetch(...args)): Downloader {
  return async (url, idleTimeoutMs) => {
    const controller = new AbortController();
    const idle = startIdleTimer(idleTimeoutMs, () => controller.abort());
    try {
      const response = await fetchImpl(url, { signal: controller.signal });
      idle.touch();
      if (!response.ok) return undefined;
      return await readWhileMoving(response, idle);
    } catch {
      return undefined;
    } finally {
      idle.stop();
    }
  };
}

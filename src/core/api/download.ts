// The download client of the evidence transfer: a plain GET with no headers of the app's own.
export type Downloader = (url: string, timeoutMs: number) => Promise<Uint8Array | undefined>;

type Fetch = typeof fetch;

/** Gives the bytes of a 2xx answer; anything else (error status, no answer, time-out) gives none. */
export function createFetchDownloader(fetchImpl: Fetch = (...args) => fetch(...args)): Downloader {
  return async (url, timeoutMs) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(url, { signal: controller.signal });
      if (!response.ok) return undefined;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}

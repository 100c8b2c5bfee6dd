import { expect, it } from 'vitest';

import { startHttpContractServer, TRICKLE } from '../../../testing/httpContractServer.ts';
import { createFetchDownloader } from './download.ts';

type Fetch = typeof fetch;

it.each([
  ['a 2xx answer gives its bytes', async () => new Response('%PDF'), '%PDF'],
  ['an error status gives nothing', async () => new Response('gone', { status: 404 }), undefined],
  ['a network error gives nothing', () => Promise.reject(new TypeError('refused')), undefined],
])('%s', async (_, fetchImpl: () => Promise<Response>, text) => {
  const bytes = await createFetchDownloader(fetchImpl as Fetch)('https://media.test/a', 1000);
  // The `&&` lets undefined through undecoded, so one expectation serves both the rows with bytes
  // and those without.
  expect(bytes && new TextDecoder().decode(bytes)).toBe(text);
});

it('sends no headers and gives up after the time-out', async () => {
  let init: RequestInit | undefined;
  // It settles only on abort, as a real silent fetch would. Without the listener the awaited
  // download would hang.
  const hanging: Fetch = (_, options) => {
    init = options;
    return new Promise((_resolve, reject) =>
      options?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  };
  expect(await createFetchDownloader(hanging)('https://media.test/a', 20)).toBeUndefined();
  expect(init?.headers).toBeUndefined();
  expect(init?.signal?.aborted).toBe(true);
});

it('keeps a file that arrives slowly, as long as its bytes keep coming', async () => {
  const server = await startHttpContractServer();
  try {
    // The 400 ms limit each gap between chunks, because every chunk restarts the timer.
    const bytes = await createFetchDownloader()(`${server.origin}/api/trickle`, 400);
    expect(bytes && new TextDecoder().decode(bytes)).toBe(TRICKLE.text);
  } finally {
    await server.close();
  }
});

it('reports the bytes as they arrive against the announced size', async () => {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array([1, 2]));
      controller.enqueue(new Uint8Array([3]));
      controller.close();
    },
  });
  const fetchImpl = async () => new Response(body, { headers: { 'content-length': '3' } });
  const seen: string[] = [];
  const bytes = await createFetchDownloader(fetchImpl as Fetch)(
    'https://media.test/a',
    1000,
    (r, t) => seen.push(`${r}/${t}`),
  );
  expect([...bytes!]).toEqual([1, 2, 3]);
  // The first entry comes before any read; then 2 bytes, then 2 + 1 = 3.
  expect(seen).toEqual(['0/3', '2/3', '3/3']);
});

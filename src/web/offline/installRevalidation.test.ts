/*
 * Calls the plugin's `requestWillFetch` hook directly, without a worker or a network, and compares
 * the address, cache mode and credentials of the request it returns. A rewrite needs both an
 * install event and a `reload` request; the rows that lack one of them expect the request back as
 * it went in.
 */
import { describe, expect, it } from 'vitest';
import type { RequestWillFetchCallbackParam } from 'workbox-core/types.js';

import { installRevalidation } from './installRevalidation.ts';

const SCOPE = 'http://127.0.0.1:4173/app/';

/** The request the plugin sends in place of `request`, during an event of `type`. */
async function sent(type: string, url: string, cache: RequestCache): Promise<Request> {
  const willFetch = installRevalidation(SCOPE).requestWillFetch!;
  const request = new Request(url, { cache, credentials: 'same-origin' });
  // The hook reads only the event's type, so a bare object can stand in for it.
  return willFetch({
    request,
    event: { type } as unknown as RequestWillFetchCallbackParam['event'],
  });
}

describe('what the install asks the network for', () => {
  // On install, index.html must go out as the scope itself; on fetch it keeps its own address.
  it.each([
    ['install', `${SCOPE}favicon.svg`, 'reload', `${SCOPE}favicon.svg`, 'no-cache'],
    ['install', `${SCOPE}index.html`, 'reload', SCOPE, 'no-cache'],
    [
      'install',
      `${SCOPE}assets/main-AbCd1234.js`,
      'default',
      `${SCOPE}assets/main-AbCd1234.js`,
      'default',
    ],
    ['fetch', `${SCOPE}favicon.svg`, 'reload', `${SCOPE}favicon.svg`, 'reload'],
    ['fetch', `${SCOPE}index.html`, 'reload', `${SCOPE}index.html`, 'reload'],
  ] as const)('%s of %s (%s) → %s (%s)', async (type, url, cache, sentUrl, sentCache) => {
    const request = await sent(type, url, cache);
    expect([request.url, request.cache, request.credentials]).toEqual([
      sentUrl,
      sentCache,
      'same-origin',
    ]);
  });
});

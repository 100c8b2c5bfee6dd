// The worker's install keeps every file of the app. Workbox asks for each file that carries a
// revision with `reload`, past the HTTP cache, so what the page had just fetched came down twice.
// Asked with `no-cache`, the browser sends the validator of the copy it holds and the server
// answers 304 without a body when its file is still that copy, or sends the whole file when it
// is not: what is kept is the server's file of the moment, as with `reload`, and never an older
// copy from the HTTP cache.
import type { WorkboxPlugin } from 'workbox-core/types.js';

/**
 * Install fetches revalidated through the HTTP cache. The page is opened at the worker's scope,
 * which the server answers with index.html, so index.html is asked for there, where the page's
 * own answer is kept.
 */
export function installRevalidation(scope: string): WorkboxPlugin {
  const index = new URL('index.html', scope).href;
  return {
    requestWillFetch: async ({ request, event }) => {
      if (event.type !== 'install' || request.cache !== 'reload') return request;
      return new Request(request.url === index ? scope : request.url, {
        cache: 'no-cache',
        credentials: request.credentials,
        integrity: request.integrity,
      });
    },
  };
}

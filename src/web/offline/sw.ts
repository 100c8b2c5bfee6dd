// The service worker: keeps every file of the build for offline starts, answers page addresses
// with the kept index.html (not the server's own paths), and keeps logos as they are seen. A new
// version neither skips waiting nor claims pages: it waits until every page of the old one is
// closed, never mid-form.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

import { installRevalidation } from './installRevalidation.ts';
import type { OfflineRoutes } from './offlineRoutes.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };
declare const __OFFLINE_ROUTES__: OfflineRoutes;
const routes = __OFFLINE_ROUTES__;

addPlugins([installRevalidation(self.registration.scope)]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: routes.serverOnly.map((source) => new RegExp(source)),
  }),
);
registerRoute(
  new RegExp(routes.logos),
  new StaleWhileRevalidate({
    cacheName: routes.logoCache.name,
    plugins: [
      new ExpirationPlugin({
        maxEntries: routes.logoCache.entries,
        purgeOnQuotaError: true,
      }),
      // Only whole answers: an opaque one is counted against the quota at many times its size.
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
  'GET',
);

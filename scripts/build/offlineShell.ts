// The service worker and web manifest: the whole app shell is kept on the phone so the app opens
// without a network; logos are kept as they are seen; nothing under the API is ever cached.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import type { PolicyBases } from '../../server/http/securityHeaders.ts';
import type { OfflineRoutes } from '../../src/web/offline/offlineRoutes.ts';

export const THEME_COLOUR = '#20639B';
/** Logos kept at most; the oldest seen go first. */
export const LOGO_CACHE_ENTRIES = 300;
export const LOGO_CACHE_NAME = 'institution-logos';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Requests for logos under `logoBaseUrl`. A path base is on the app's own origin, which is the
 * only origin the worker's scope can serve, so any host before it is accepted.
 */
export function logoRequestPattern(logoBaseUrl: string): RegExp {
  const base = logoBaseUrl.endsWith('/') ? logoBaseUrl : `${logoBaseUrl}/`;
  if (base.startsWith('/')) return new RegExp(`^https?://[^/]+${escapeRegExp(base)}`);
  return new RegExp(`^${escapeRegExp(base)}`);
}

/** Paths a navigation must reach the network for, instead of getting the cached shell. */
function serverOnlyPaths(bases: PolicyBases): RegExp[] {
  const paths = [bases.apiBaseUrl, bases.mediaBaseUrl, bases.logoBaseUrl, '/__control/']
    .filter((base) => base.startsWith('/'))
    .map((base) => new RegExp(`^${escapeRegExp(base)}`));
  return paths;
}

/** Gives the worker's build the addresses it routes by. */
function offlineRoutes(bases: PolicyBases): Plugin {
  const routes: OfflineRoutes = {
    logos: logoRequestPattern(bases.logoBaseUrl).source,
    serverOnly: serverOnlyPaths(bases).map((path) => path.source),
    logoCache: { name: LOGO_CACHE_NAME, entries: LOGO_CACHE_ENTRIES },
  };
  return {
    name: 'offline-routes',
    config: () => ({ define: { __OFFLINE_ROUTES__: JSON.stringify(routes) } }),
  };
}

export function offlineShell(bases: PolicyBases): Plugin[] {
  return VitePWA({
    // The page registers the worker itself and tells the user when a new version waits.
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: [],
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'e-Zandavo',
      short_name: 'e-Zandavo',
      description: 'Wasilisha na fuatilia malalamiko kwa taasisi za umma.',
      lang: 'sw',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // Browsers that read per-language members show the English texts to English phones.
      ...({
        name_localized: { en: 'e-Zandavo', sw: 'e-Zandavo' },
        description_localized: {
          en: 'Send and follow complaints to public institutions.',
          sw: 'Wasilisha na fuatilia malalamiko kwa taasisi za umma.',
        },
      } as object),
    },
    // The worker is the app's own (src/web/offline/sw.ts), so its install can ask the HTTP cache
    // first; the build gives it the list of files with their revisions.
    strategies: 'injectManifest',
    srcDir: 'src/web/offline',
    filename: 'sw.ts',
    injectManifest: {
      // Every file of the build, lazy chunks included, but not the compressed copies beside them.
      globPatterns: ['**/*.{html,js,css,wasm,json,woff2,png,jpg,jpeg,svg,webp,ico}'],
      globIgnores: ['**/*.br', '**/*.gz'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed files carry their version in their name.
      dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\./,
      // One script: the worker loads nothing at run time, so the pages' Trusted Types rule, which
      // its answer also carries, has no script address to judge.
      rollupFormat: 'iife',
      buildPlugins: { vite: [offlineRoutes(bases)] },
    },
  });
}

// Registers the service worker that keeps the app for offline starts, and reports a new version
// that waits. The waiting version is never told to take over: it starts when the app next opens.
import { Workbox } from 'workbox-window';
import type { AppUpdate } from '../core/offline/appUpdate.ts';
import { SERVICE_WORKER_SCRIPT } from './trustedTypes.ts';

export function registerServiceWorker(update: AppUpdate): void {
  if (!('serviceWorker' in navigator)) return;
  const workbox = new Workbox(`${import.meta.env.BASE_URL}${SERVICE_WORKER_SCRIPT}`, {
    scope: import.meta.env.BASE_URL,
  });
  workbox.addEventListener('waiting', () => update.markReady());
  // A phone keeps the app open for days: look for a new version whenever it comes back to view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void workbox.update().catch(() => undefined);
  });
  // Without a worker the app still runs; it only cannot open offline.
  workbox.register().catch(() => undefined);
}

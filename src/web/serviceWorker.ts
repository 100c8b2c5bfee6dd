// Registers the service worker that keeps the app for offline starts, and reports a new version
// that waits. The waiting version is never told to take over: it starts when the app next opens.
// Its helper is fetched beside the first screen, which does not need it.
import type { AppUpdate } from '../core/offline/appUpdate.ts';
import { SERVICE_WORKER_SCRIPT } from './trustedTypes.ts';

export async function registerServiceWorker(update: AppUpdate): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(`${import.meta.env.BASE_URL}${SERVICE_WORKER_SCRIPT}`, {
    scope: import.meta.env.BASE_URL,
  });
  workbox.addEventListener('waiting', () => update.markReady());
  // A phone keeps the app open for days: look for a new version whenever it comes back to view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void workbox.update().catch(() => undefined);
  });
  // Without a worker the app still runs; it only cannot open offline.
  await workbox.register().catch(() => undefined);
}

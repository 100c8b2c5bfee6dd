// Registers the service worker that keeps the app for offline starts, and reports a new version
// that waits. The waiting version is never told to take over: it starts when the app next opens.
// Its helper is fetched beside the first screen, which does not need it.
import { Capacitor } from '@capacitor/core';

import type { AppUpdate } from '../../core/offline/appUpdate.ts';
import { SERVICE_WORKER_SCRIPT } from '../trustedTypes.ts';

/** The part of workbox-window's registrar the app uses. */
interface Registrar {
  addEventListener(type: 'waiting', listener: () => void): void;
  update(): Promise<unknown>;
  register(): Promise<unknown>;
}

export interface WorkerHost {
  /**
   * Inside the packaged app, whose files come with each app update: a worker would keep serving
   * the bundle it cached, so it is never registered there.
   */
  isNative(): boolean;
  hasServiceWorkers(): boolean;
  loadRegistrar(): Promise<new (url: string, options: { scope: string }) => Registrar>;
  /** Calls `listener` each time the app comes back into view. */
  onVisible(listener: () => void): void;
}

const browserHost: WorkerHost = {
  isNative: () => Capacitor.isNativePlatform(),
  hasServiceWorkers: () => 'serviceWorker' in navigator,
  loadRegistrar: () => import('workbox-window').then((module) => module.Workbox),
  onVisible: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
};

export async function registerServiceWorker(
  update: AppUpdate,
  host: WorkerHost = browserHost,
): Promise<void> {
  if (host.isNative() || !host.hasServiceWorkers()) return;
  const Workbox = await host.loadRegistrar();
  const workbox = new Workbox(`${import.meta.env.BASE_URL}${SERVICE_WORKER_SCRIPT}`, {
    scope: import.meta.env.BASE_URL,
  });
  workbox.addEventListener('waiting', () => update.markReady());
  // A phone keeps the app open for days: look for a new version whenever it comes back to view.
  host.onVisible(() => void workbox.update().catch(() => undefined));
  // Without a worker the app still runs; it only cannot open offline.
  await workbox.register().catch(() => undefined);
}

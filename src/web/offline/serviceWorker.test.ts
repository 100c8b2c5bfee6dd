/*
 * Drives `registerServiceWorker` through a fake host, so neither a browser nor a real worker is
 * needed. The fake registrar logs its construction and calls, and the listeners handed over are
 * collected in arrays. A test then runs those listeners by hand to play a waiting version or a
 * return to view.
 */
import { describe, expect, it } from 'vitest';

import { createAppUpdate } from '../../core/offline/appUpdate.ts';
import { registerServiceWorker, type WorkerHost } from './serviceWorker.ts';

/** A host as each platform presents it, recording what the registrar was asked. */
function host(isNative: boolean, hasServiceWorkers: boolean) {
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  const visible: (() => void)[] = [];
  const workerHost: WorkerHost = {
    isNative: () => isNative,
    hasServiceWorkers: () => hasServiceWorkers,
    // The class writes to the arrays of the enclosing `host` call, so a test can read what
    // happened without holding the instance that the code under test creates.
    loadRegistrar: async () =>
      class {
        constructor(url: string, options: { scope: string }) {
          calls.push(`new ${url} in ${options.scope}`);
        }
        addEventListener = (_: 'waiting', listener: () => void) => void waiting.push(listener);
        update = async () => void calls.push('update');
        register = async () => void calls.push('register');
      },
    onVisible: (listener) => void visible.push(listener),
  };
  return { workerHost, calls, waiting, visible };
}

describe('the service worker', () => {
  it.each([
    ['the packaged app', true, true],
    ['the packaged app on a WebView without workers', true, false],
    ['a browser without workers', false, false],
  ])('is not registered in %s', async (_, isNative, hasServiceWorkers) => {
    const { workerHost, calls, visible } = host(isNative, hasServiceWorkers);
    await registerServiceWorker(createAppUpdate(), workerHost);
    expect(calls).toEqual([]);
    // No listener either: the function must return before it touches the page.
    expect(visible).toEqual([]);
  });

  it('is registered in a browser, reports a waiting version and looks again on return', async () => {
    const { workerHost, calls, waiting, visible } = host(false, true);
    const update = createAppUpdate();
    await registerServiceWorker(update, workerHost);
    expect(calls).toEqual(['new /sw.js in /', 'register']);
    // Registering alone must not announce a version; only the waiting event does.
    expect(update.store.getState().ready).toBe(false);
    for (const listener of waiting) listener();
    expect(update.store.getState().ready).toBe(true);
    for (const listener of visible) listener();
    // The listener does not await the update, but the fake logs as soon as it is called, so the
    // entry is already there.
    expect(calls.at(-1)).toBe('update');
  });
});

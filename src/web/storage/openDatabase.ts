// The database file's pool of access handles belongs to one tab of the origin at a time. A Web
// Lock held for the tab's whole life says which tab that is; any other tab is told so and leaves
// the storage alone.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

import type { SqliteDriver, SqliteEngine } from '../../core/storage/driver.ts';
import { createSqliteDriver } from '../../core/storage/sqliteDriver.ts';
import { createWorkerSqliteEngine, startSqliteWorker } from './workerSqliteDriver.ts';

const STORAGE_LOCK = 'lalamiko-local-storage';

export type BrowserDatabase =
  { kind: 'open'; engine: SqliteEngine; driver: SqliteDriver } | { kind: 'open-elsewhere' };

/** Resolves true once this tab holds the lock, false when another tab holds it. */
function holdTabLock(): Promise<boolean> {
  // Without Web Locks there is no way to tell; the worker then fails on its own if it must.
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(STORAGE_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles, so the lock is released only when the tab goes away.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(reject);
  });
}

/**
 * The worker asks for its wasm only once its own script has arrived and run. Asked for here, beside
 * that script, the wasm is in the HTTP cache (or on its way) by then. Once the offline worker holds
 * the app, the wasm comes from there and there is nothing to gain.
 */
function fetchWasmBesideWorker(): void {
  if (navigator.serviceWorker?.controller) return;
  fetch(wasmUrl, { priority: 'high' })
    .then((answer) => answer.arrayBuffer())
    .catch(() => undefined);
}

export async function openBrowserDatabase(): Promise<BrowserDatabase> {
  if (!(await holdTabLock())) return { kind: 'open-elsewhere' };
  const worker = startSqliteWorker();
  fetchWasmBesideWorker();
  const engine = createWorkerSqliteEngine(worker);
  return { kind: 'open', engine, driver: createSqliteDriver(engine) };
}

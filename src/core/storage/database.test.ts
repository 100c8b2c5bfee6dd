/*
 * Exercises the shared database through the start-up opener and the stores, over in-memory
 * drivers. The driver is chosen in module-wide state that outlives a test, so each case configures
 * its own before it touches a store, and the last one loads a fresh copy of the module instead.
 * Between them the cases cover opening together, a failed open, and a driver that arrives late or
 * not at all.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  createMemorySqliteDriver,
  createMemorySqliteEngine,
} from '../../node/memorySqliteDriver.ts';
import { configureDatabase, configureDatabaseWhenReady } from './database.ts';
import type { SqliteDriver, SqliteEngine } from './driver.ts';
import { MainDbAndForders } from './folders.ts';
import { LalamikoHistory } from './records/records.ts';
import {
  DBProviderLalamikoHistory,
  DBProviderSektas,
  DBProviderTaasiss,
} from './records/stores.ts';
import { createSqliteDriver } from './sqliteDriver.ts';

describe('the shared database', () => {
  it('gives the start-up opener and every store the same handle, even when opened together', async () => {
    configureDatabase(createMemorySqliteDriver());
    // All three opens start before any has finished, so the driver has to share an open still in
    // progress. The Set compares handles by identity, and a second handle would make its size 2.
    const handles = await Promise.all([
      MainDbAndForders.instance.initDB(),
      DBProviderSektas.db.database,
      DBProviderTaasiss.db.database,
    ]);
    expect(new Set(handles).size).toBe(1);
  });

  it('takes a first history record on a fresh install', async () => {
    configureDatabase(createMemorySqliteDriver());
    const store = DBProviderLalamikoHistory.db;
    const record = new LalamikoHistory({
      complaint_to: '1001',
      comDate: 'CMP-1',
      sendingDate: '2021-03-04 09:05:07.123',
    });
    expect(await store.newLalamikoHistory(record)).toBe(1);
    expect(await store.getLalamikoHistory()).toEqual([record]);
  });

  it('tries the file again after an open that failed', async () => {
    const engine = createMemorySqliteEngine();
    let refusals = 1;
    const flaky: SqliteEngine = {
      // The first connect compares 1 > 0 and is refused; the next compares 0 > 0 and reaches the
      // real engine.
      connect: (path) =>
        refusals-- > 0 ? Promise.reject(new Error('busy')) : engine.connect(path),
      remove: (path) => engine.remove(path),
    };
    configureDatabase(createSqliteDriver(flaky));
    // The failed open and the store call below use the same path and driver, so a driver that
    // remembered the rejection would fail the second call too.
    await expect(MainDbAndForders.instance.initDB()).rejects.toThrow('busy');
    await expect(DBProviderSektas.db.getAllSektas()).resolves.toEqual([]);
  });

  it('holds store calls made during start-up until the driver arrives', async () => {
    let arrive!: (driver: SqliteDriver) => void;
    // The promise runs its callback at once, so arrive is already assigned when the test calls it
    // below.
    configureDatabaseWhenReady(new Promise((resolve) => (arrive = resolve)));
    const early = DBProviderSektas.db.getAllSektas();
    let settled = false;
    void early.then(() => (settled = true));
    // The pause gives the early call time to settle if it did not wait for the driver; without it
    // the check below could pass too soon.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(false);
    arrive(createMemorySqliteDriver());
    await expect(early).resolves.toEqual([]);
  });

  // Each row holds a function and not a promise, so the rejection is created inside its own test,
  // where something is waiting for it.
  it.each<[string, () => Promise<SqliteDriver | undefined>, string]>([
    ['finds no driver (another tab owns it)', async () => undefined, 'No database driver'],
    ['fails', async () => Promise.reject(new Error('worker gone')), 'worker gone'],
  ])('fails the waiting store calls when start-up %s', async (_case, start, message) => {
    configureDatabaseWhenReady(start());
    await expect(DBProviderTaasiss.db.getAllTaasiss()).rejects.toThrow(message);
  });

  it('fails every store operation until a driver is configured', async () => {
    // Earlier tests have configured the module imported at the top. After the reset, the import
    // gives a new copy whose configuration is still undefined.
    vi.resetModules();
    const { openMainDatabase } = await import('./database.ts');
    await expect(openMainDatabase()).rejects.toThrow('No database driver');
  });
});

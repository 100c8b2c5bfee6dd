import { describe, expect, it, vi } from 'vitest';
import {
  createMemorySqliteDriver,
  createMemorySqliteEngine,
} from '../../node/memorySqliteDriver.ts';
import { configureDatabase } from './database.ts';
import type { SqliteEngine } from './driver.ts';
import { MainDbAndForders } from './folders.ts';
import { createSqliteDriver } from './sqliteDriver.ts';
import { DBProviderLalamikoHistory, DBProviderSektas, DBProviderTaasiss } from './stores.ts';
import { LalamikoHistory } from './records.ts';

describe('the shared database', () => {
  it('gives the start-up opener and every store the same handle, even when opened together', async () => {
    configureDatabase(createMemorySqliteDriver());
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
      connect: (path) =>
        refusals-- > 0 ? Promise.reject(new Error('busy')) : engine.connect(path),
      remove: (path) => engine.remove(path),
    };
    configureDatabase(createSqliteDriver(flaky));
    await expect(MainDbAndForders.instance.initDB()).rejects.toThrow('busy');
    await expect(DBProviderSektas.db.getAllSektas()).resolves.toEqual([]);
  });

  it('fails every store operation until a driver is configured', async () => {
    vi.resetModules();
    const { openMainDatabase } = await import('./database.ts');
    await expect(openMainDatabase()).rejects.toThrow('No database driver');
  });
});

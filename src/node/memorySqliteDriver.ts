// sqlite-wasm in memory under Node: the same engine as the browser, for tests and benchmarks.
// Each engine is its own little disk: a path opened again on it finds what was written before.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import type { SqliteConnection, SqliteDriver, SqliteEngine } from '../core/storage/driver.ts';
import { createSqliteDriver } from '../core/storage/sqliteDriver.ts';
import { type SyncConnection, syncSqliteConnection } from '../core/storage/syncSqliteConnection.ts';

let sqlite3: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

function asyncConnection(sync: SyncConnection): SqliteConnection {
  return {
    run: async (statement) => sync.run(statement),
    select: async (statement) => sync.select(statement),
    batch: async (statements) => sync.batch(statements),
  };
}

export function createMemorySqliteEngine(): SqliteEngine {
  const files = new Map<string, SyncConnection>();
  return {
    async connect(path) {
      let file = files.get(path);
      if (!file) {
        const module = await loadSqlite();
        file = files.get(path) ?? syncSqliteConnection(new module.oo1.DB(':memory:', 'c'));
        files.set(path, file);
      }
      return asyncConnection(file);
    },
    async remove(path) {
      files.get(path)?.close();
      files.delete(path);
    },
  };
}

/** A driver over a fresh in-memory engine: nothing opened before is visible to it. */
export function createMemorySqliteDriver(): SqliteDriver {
  return createSqliteDriver(createMemorySqliteEngine());
}

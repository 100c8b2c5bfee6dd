// Owns the database files: sqlite-wasm over the origin-private file system's access-handle pool.
// Requests are served one at a time, in the order they arrive.
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

import {
  type SyncConnection,
  syncSqliteConnection,
} from '../../core/storage/syncSqliteConnection.ts';
import type {
  NumberedRequest,
  WorkerAnswer,
  WorkerRequest,
  WorkerResults,
} from './sqliteWorkerProtocol.ts';

// Room for the app's file, its journal, and a few more for test and benchmark files.
const POOL_CAPACITY = 10;

const files = new Map<string, SyncConnection>();

async function openPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  const util = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: POOL_CAPACITY });
  await util.reserveMinimumCapacity(POOL_CAPACITY);
  return util;
}

// Started as the worker starts, which is during the splash: the wasm is fetched and compiled, and
// the pool opened, before the first request needs them. Its failure reaches each request.
const pool: Promise<SAHPoolUtil> = openPool();
pool.catch(() => undefined);

function poolName(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

async function connection(path: string): Promise<SyncConnection> {
  const known = files.get(path);
  if (known) return known;
  const util = await pool;
  const opened = syncSqliteConnection(new util.OpfsSAHPoolDb(poolName(path)));
  files.set(path, opened);
  return opened;
}

async function remove(path: string): Promise<null> {
  files.get(path)?.close();
  files.delete(path);
  (await pool).unlink(poolName(path));
  return null;
}

async function serve(request: WorkerRequest): Promise<WorkerResults[WorkerRequest['op']]> {
  switch (request.op) {
    case 'connect':
      await connection(request.path);
      return null;
    case 'run':
      return (await connection(request.path)).run(request.statement);
    case 'select':
      return (await connection(request.path)).select(request.statement);
    case 'batch':
      return (await connection(request.path)).batch(request.statements);
    case 'remove':
      return remove(request.path);
  }
}

let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<NumberedRequest>) => {
  const { id, ...request } = event.data;
  queue = queue.then(async () => {
    let answer: WorkerAnswer;
    try {
      answer = { id, ok: true, value: await serve(request) };
    } catch (error) {
      answer = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(answer);
  });
};

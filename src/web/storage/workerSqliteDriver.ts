// The page's side of the database worker: each call becomes one numbered message.
import {
  type SqliteConnection,
  type SqliteEngine,
  SqliteError,
} from '../../core/storage/driver.ts';
import type {
  NumberedRequest,
  WorkerAnswer,
  WorkerRequest,
  WorkerResults,
} from './sqliteWorkerProtocol.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export function startSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

export function createWorkerSqliteEngine(worker: Worker): SqliteEngine {
  // Calls posted but not yet settled, by id. An entry leaves the map when its answer arrives or
  // when the worker fails, so a call is settled once.
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    pending.delete(answer.id);
    // An id no longer in the map, such as one already rejected by onerror, is ignored through the
    // optional call.
    if (answer.ok) waiting?.resolve(answer.value);
    else waiting?.reject(new SqliteError(answer.message));
  };
  // A worker-level error carries no request id, so every waiting call is rejected with the same
  // failure.
  worker.onerror = (event) => {
    const failure = new SqliteError(`The database worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(failure);
    pending.clear();
  };

  function ask<Op extends WorkerRequest['op']>(
    request: Extract<WorkerRequest, { op: Op }>,
  ): Promise<WorkerResults[Op]> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      // The cast forgets the result type so that one map can hold all ops; matching ids make the
      // value the right one again.
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...request, id } satisfies NumberedRequest);
    });
  }

  // Holds the path and no handle: the worker finds its open file by that path, so two connections
  // to one path share it.
  function connectionTo(path: string): SqliteConnection {
    return {
      run: (statement) => ask({ op: 'run', path, statement }),
      select: (statement) => ask({ op: 'select', path, statement }),
      batch: (statements) => ask({ op: 'batch', path, statements }),
    };
  }

  return {
    connect: async (path) => {
      // Waits until the worker has opened the file, so a failure to open rejects connect and not
      // the first statement.
      await ask({ op: 'connect', path });
      return connectionTo(path);
    },
    remove: async (path) => {
      await ask({ op: 'remove', path });
    },
  };
}

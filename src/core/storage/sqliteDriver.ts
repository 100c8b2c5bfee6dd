// Turns an engine into the driver the stores use: one handle per path, a serial queue per handle,
// and the versioned creation of a new file.
import type {
  OpenOptions,
  SqliteConnection,
  SqliteDriver,
  SqliteEngine,
  SqliteHandle,
  Statement,
} from './driver.ts';
import { SqliteError } from './driver.ts';
import { createSerialQueue } from './serialQueue.ts';
import { checkParams, selectStatement } from './sql.ts';

const MAX_USER_VERSION = 2 ** 31 - 1;

function createHandle(connection: SqliteConnection): SqliteHandle {
  const queue = createSerialQueue();
  return {
    exec: (sql, params) => queue.run(async () => connection.run(checkParams({ sql, params }))),
    query: (table, where) =>
      queue.run(async () => connection.select(selectStatement(table, where))),
    transaction: (statements: readonly Statement[]) =>
      queue.run(async () => connection.batch(statements.map(checkParams))),
  };
}

function versionStatement(version: number): Statement {
  // PRAGMA takes no bound parameters, so the number is checked before it becomes text.
  if (!Number.isInteger(version) || version < 1 || version > MAX_USER_VERSION) {
    throw new SqliteError(`Schema version must be a whole number from 1: ${version}`);
  }
  return { sql: `PRAGMA user_version = ${version}` };
}

async function storedVersion(connection: SqliteConnection): Promise<number> {
  const [row] = await connection.select({ sql: 'PRAGMA user_version' });
  return Number(row?.['user_version'] ?? 0);
}

async function prepare(connection: SqliteConnection, options: OpenOptions): Promise<SqliteHandle> {
  const setVersion = versionStatement(options.version);
  const handle = createHandle(connection);
  if ((await storedVersion(connection)) !== 0) return handle;
  // One transaction, so a creation cut short leaves a file that is still new at the next open.
  await connection.run({ sql: 'BEGIN' });
  try {
    await options.onCreate(handle);
    await connection.run(setVersion);
    await connection.run({ sql: 'COMMIT' });
  } catch (error) {
    await connection.run({ sql: 'ROLLBACK' }).catch(() => undefined);
    throw error;
  }
  return handle;
}

export function createSqliteDriver(engine: SqliteEngine): SqliteDriver {
  const opened = new Map<string, Promise<SqliteHandle>>();
  return {
    open(path, options) {
      const known = opened.get(path);
      if (known) return known;
      const handle = engine.connect(path).then((connection) => prepare(connection, options));
      opened.set(path, handle);
      // A failed open is forgotten, so the next caller tries the file again.
      handle.catch(() => opened.delete(path));
      return handle;
    },
  };
}

// Statements over one sqlite-wasm database object; shared by the worker and the in-memory engine
// so both run the very same code against the very same engine.
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

import { type Row, type RunResult, SqliteError, type Statement } from './driver.ts';

export interface SyncConnection {
  run(statement: Statement): RunResult;
  select(statement: Statement): Row[];
  batch(statements: readonly Statement[]): RunResult[];
  close(): void;
}

function asSqliteError(error: unknown): SqliteError {
  return error instanceof SqliteError
    ? error
    : new SqliteError(String((error as Error)?.message ?? error));
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw asSqliteError(error);
  }
}

function runOn(db: Database, statement: Statement): RunResult {
  db.exec({ sql: statement.sql, bind: statement.params ? [...statement.params] : undefined });
  return {
    changes: db.changes(),
    lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()')),
  };
}

/** Each distinct statement text is prepared once per batch: a refresh repeats one insert. */
function batchOn(db: Database, statements: readonly Statement[]): RunResult[] {
  const prepared = new Map<string, PreparedStatement>();
  const rowid = db.prepare('SELECT last_insert_rowid()');
  const preparedFor = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) prepared.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  const runOne = ({ sql, params }: Statement): RunResult => {
    const statement = preparedFor(sql);
    if (params && params.length > 0) statement.bind([...params]);
    statement.stepReset();
    rowid.step();
    const lastInsertRowid = Number(rowid.get(0));
    rowid.reset();
    return { changes: db.changes(), lastInsertRowid };
  };
  try {
    return inTransaction(db, () => statements.map(runOne));
  } finally {
    for (const statement of [...prepared.values(), rowid]) statement.finalize();
  }
}

function inTransaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite has already ended the transaction itself; the first error is the one to report.
    }
    throw error;
  }
}

export function syncSqliteConnection(db: Database): SyncConnection {
  return {
    run: (statement) => guarded(() => runOn(db, statement)),
    select: (statement) =>
      guarded(() =>
        db.selectObjects(statement.sql, statement.params ? [...statement.params] : undefined),
      ),
    batch: (statements) => guarded(() => batchOn(db, statements)),
    close: () => db.close(),
  };
}

// Statements over one sqlite-wasm database object; shared by the worker and the in-memory engine
// so both run the very same code against the very same engine.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type Row, type RunResult, type Statement } from './driver.ts';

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

function batchOn(db: Database, statements: readonly Statement[]): RunResult[] {
  db.exec('BEGIN');
  try {
    const results = statements.map((statement) => runOn(db, statement));
    db.exec('COMMIT');
    return results;
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite has already ended the transaction itself; the first error is the one to report.
    }
    throw error;
  }
}

export function oo1Connection(db: Database): SyncConnection {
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

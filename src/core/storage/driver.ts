// The database contract the stores rely on, and the narrower engine contract each platform fills.

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name; kinds are whatever the engine stored. */
export type Row = Readonly<Record<string, unknown>>;

export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One equality test on one column, its value bound as a parameter. */
export interface Condition {
  column: string;
  value: SqlValue;
}

/** An open database; calls run one at a time in the order they were made. */
export interface SqliteHandle {
  exec(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Every column of every row of `table` (or of the rows meeting `where`), in stored order. */
  query(table: string, where?: Condition): Promise<Row[]>;
  /** Runs every statement or none of them. */
  transaction(statements: readonly Statement[]): Promise<RunResult[]>;
}

export interface OpenOptions {
  /** Recorded as the file's user_version when it is created. */
  version: number;
  /** Runs once, on a file that has no version yet, before any other call reaches the handle. */
  onCreate(db: SqliteHandle): Promise<void>;
}

export interface SqliteDriver {
  /** Opening a path that is already open gives the same handle and creates nothing. */
  open(path: string, options: OpenOptions): Promise<SqliteHandle>;
}

/** One file opened by an engine. */
export interface SqliteConnection {
  run(statement: Statement): Promise<RunResult>;
  select(statement: Statement): Promise<Row[]>;
  /** All or nothing: a failing statement undoes the ones before it. */
  batch(statements: readonly Statement[]): Promise<RunResult[]>;
}

/** What a platform provides: files it can open and, for tests, remove. */
export interface SqliteEngine {
  /** Connecting twice to one path gives the same underlying connection. */
  connect(path: string): Promise<SqliteConnection>;
  remove(path: string): Promise<void>;
}

export class SqliteError extends Error {
  override name = 'SqliteError';
}

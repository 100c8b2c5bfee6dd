// Statement text built from fixed names only; every value travels as a bound parameter.
import { type Condition, SqliteError, type SqlValue, type Statement } from './driver.ts';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function quoteName(name: string): string {
  // A name that passes has no quote in it, so it can be wrapped below without escaping. An empty
  // name or one such as `a-b` throws.
  if (!IDENTIFIER.test(name))
    throw new SqliteError(`Not a table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export function isSqlValue(value: unknown): value is SqlValue {
  // `Number.isFinite` converts nothing, so NaN, the infinities, undefined, booleans and blobs are
  // all refused.
  return value === null || typeof value === 'string' || Number.isFinite(value);
}

/** Rejects, before anything runs, a parameter the engine could not bind faithfully. */
export function checkParams(statement: Statement): Statement {
  // The position is sought, not the value: an undefined parameter is itself bad and would look
  // like nothing found. For ['a', NaN] this gives 1, reported as parameter 2; -1 means that all
  // can be bound.
  const bad = (statement.params ?? []).findIndex((value) => !isSqlValue(value));
  if (bad >= 0) {
    const value: unknown = statement.params?.[bad];
    throw new SqliteError(
      `Parameter ${bad + 1} of "${statement.sql}" is not bindable: ${String(value)}`,
    );
  }
  return statement;
}

export function selectStatement(table: string, where?: Condition): Statement {
  const all = `SELECT * FROM ${quoteName(table)}`;
  if (!where) return { sql: all };
  // A null value here matches no row, since `=` is never true for NULL in SQL.
  return { sql: `${all} WHERE ${quoteName(where.column)} = ?`, params: [where.value] };
}

export function insertStatement(table: string, map: Readonly<Record<string, SqlValue>>): Statement {
  // Names, slots and parameters all follow this one array, which keeps each value with its column.
  const columns = Object.keys(map);
  const names = columns.map(quoteName).join(',');
  const slots = columns.map(() => '?').join(',');
  return {
    sql: `INSERT INTO ${quoteName(table)} (${names}) VALUES (${slots})`,
    params: columns.map((column) => map[column] ?? null),
  };
}

export function deleteAllStatement(table: string): Statement {
  return { sql: `DELETE FROM ${quoteName(table)}` };
}

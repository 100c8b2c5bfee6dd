// Drafts of complaint forms, the outbox of unsent complaints, the lists forms were given and the
// digests of replies seen, in a database file of their own beside the main one, so the main
// schema never changes for them.
import { openDatabaseBeside } from '../storage/database.ts';
import type { SqliteHandle } from '../storage/driver.ts';

export const DRAFTS_FILE = 'Drafts.db';
const DRAFTS_VERSION = 1;

/** The lists forms asked for, by endpoint and parameter (`keptLists.ts`). */
export const KEPT_LISTS_TABLE =
  'CREATE TABLE IF NOT EXISTS kept_lists (list_key TEXT PRIMARY KEY, entries TEXT NOT NULL)';

// Runs inside the transaction that creates the file.
async function createUnsentSchema(db: SqliteHandle): Promise<void> {
  await db.exec(KEPT_LISTS_TABLE);
  await db.exec(
    'CREATE TABLE drafts (draft_key TEXT PRIMARY KEY, fields TEXT NOT NULL, file_path TEXT, file_name TEXT, file_type TEXT, saved_at TEXT NOT NULL)',
  );
  await db.exec(
    'CREATE TABLE outbox (entry_id TEXT PRIMARY KEY, request TEXT NOT NULL, file_path TEXT, file_name TEXT, file_type TEXT, state TEXT NOT NULL, kept_at TEXT NOT NULL)',
  );
}

/** The file of drafts and the outbox; opened, and created, on first use. */
export const openUnsentDatabase = () =>
  openDatabaseBeside(DRAFTS_FILE, { version: DRAFTS_VERSION, onCreate: createUnsentSchema });

/**
 * Opens the file once and makes sure of a table added after it was first made (a file made before
 * has none yet); a failed opening is tried again at the next call.
 */
export function withTable(
  open: () => Promise<SqliteHandle>,
  createTable: string,
): () => Promise<SqliteHandle> {
  let ready: Promise<SqliteHandle> | undefined;
  return () =>
    (ready ??= open()
      .then(async (db) => (await db.exec(createTable), db))
      .catch((error) => {
        ready = undefined;
        throw error;
      }));
}

/** Where a kept file copy lies, and what it was called and held. */
export interface FileColumns {
  readonly path: string;
  readonly name: string;
  readonly type: string;
}

/** A kept file copy as its three columns hold it (both tables have them). */
export function fileFromRow(row: Record<string, unknown>): FileColumns | null {
  const path = row.file_path;
  if (typeof path !== 'string') return null;
  return { path, name: String(row.file_name ?? ''), type: String(row.file_type ?? '') };
}

// Drafts of complaint forms, the outbox of unsent complaints and the lists forms were given, in a
// database file of their own beside the main one, so the main schema never changes for them. One
// draft per form, institution and way.
import type { FileSystem } from '../platform.ts';
import { openDatabaseBeside } from '../storage/database.ts';
import type { SqliteHandle } from '../storage/driver.ts';
import { STORAGE_ROOT } from '../storage/folders.ts';

export const DRAFTS_FILE = 'Drafts.db';
export const DRAFT_FILES_FOLDER = `${STORAGE_ROOT}eZandavo/Drafts/`;
/** A draft's file copy alternates between two slots, so a cut-off write never damages it. */
const FILE_SLOTS = [0, 1] as const;

export const fileSlotName = (key: string, slot: number) =>
  `${DRAFT_FILES_FOLDER}${key.replace(/[^A-Za-z0-9_-]/g, '_')}-${slot}`;
const DRAFTS_VERSION = 1;

/** What a form keeps: its own fields by name, and where the picked file's copy lies. */
export interface StoredDraft {
  readonly key: string;
  readonly fields: Readonly<Record<string, string | boolean>>;
  readonly file: { readonly path: string; readonly name: string; readonly type: string } | null;
  readonly savedAt: string;
}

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

export interface DraftStore {
  save(draft: StoredDraft): Promise<void>;
  load(key: string): Promise<StoredDraft | undefined>;
  /** Removes the draft with every copy of a file it kept. */
  remove(key: string): Promise<void>;
}

/** A kept file copy as its three columns hold it (both tables have them). */
export function fileFromRow(row: Record<string, unknown>): StoredDraft['file'] {
  const path = row.file_path;
  if (typeof path !== 'string') return null;
  return { path, name: String(row.file_name ?? ''), type: String(row.file_type ?? '') };
}

function fromRow(row: Record<string, unknown>): StoredDraft | undefined {
  try {
    const fields = JSON.parse(String(row.fields)) as StoredDraft['fields'];
    const file = fileFromRow(row);
    return { key: String(row.draft_key), fields, file, savedAt: String(row.saved_at) };
  } catch {
    return undefined;
  }
}

export function createDraftStore(
  files: FileSystem,
  open: () => Promise<SqliteHandle> = openUnsentDatabase,
): DraftStore {
  return {
    async save(draft) {
      const db = await open();
      // One statement replaces the row whole: a draft is never half old and half new.
      await db.exec(
        'INSERT OR REPLACE INTO drafts (draft_key, fields, file_path, file_name, file_type, saved_at) VALUES (?, ?, ?, ?, ?, ?)',
        [
          draft.key,
          JSON.stringify(draft.fields),
          draft.file?.path ?? null,
          draft.file?.name ?? null,
          draft.file?.type ?? null,
          draft.savedAt,
        ],
      );
    },
    async load(key) {
      const db = await open();
      const [row] = await db.query('drafts', { column: 'draft_key', value: key });
      return row && fromRow(row);
    },
    async remove(key) {
      const db = await open();
      await db.exec('DELETE FROM drafts WHERE draft_key = ?', [key]);
      // Both slots: the one the row named, and the one an earlier copy was left in.
      await Promise.all(FILE_SLOTS.map((slot) => files.removeFile(fileSlotName(key, slot))));
    },
  };
}

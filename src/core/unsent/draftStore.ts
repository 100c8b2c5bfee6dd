// Drafts of complaint forms, in the unsent database beside the outbox. One draft per form,
// institution and way.
import type { FileSystem } from '../platform.ts';
import type { SqliteHandle } from '../storage/driver.ts';
import { STORAGE_ROOT } from '../storage/folders.ts';
import { type FileColumns, fileFromRow, openUnsentDatabase } from './unsentDatabase.ts';

export const DRAFT_FILES_FOLDER = `${STORAGE_ROOT}eZandavo/Drafts/`;
/** A draft's file copy alternates between two slots, so a cut-off write never damages it. */
const FILE_SLOTS = [0, 1] as const;

export const fileSlotName = (key: string, slot: number) =>
  `${DRAFT_FILES_FOLDER}${key.replace(/[^A-Za-z0-9_-]/g, '_')}-${slot}`;

/** What a form keeps: its own fields by name, and where the picked file's copy lies. */
export interface StoredDraft {
  readonly key: string;
  readonly fields: Readonly<Record<string, string | boolean>>;
  readonly file: FileColumns | null;
  readonly savedAt: string;
}

export interface DraftStore {
  save(draft: StoredDraft): Promise<void>;
  load(key: string): Promise<StoredDraft | undefined>;
  /** Removes the draft with every copy of a file it kept. */
  remove(key: string): Promise<void>;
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

// Per complaint, the digest of what the user last saw, of the latest answer, whether it is marked
// as new and when it was last asked; kept in the unsent database beside the drafts, never in the
// main schema, and never a reply's text.
import type { Row, SqliteHandle } from '../storage/driver.ts';
import { openUnsentDatabase, withTable } from '../unsent/unsentDatabase.ts';

export const REPLY_MARKS_TABLE =
  'CREATE TABLE IF NOT EXISTS reply_marks (mark_key TEXT PRIMARY KEY, seen TEXT NOT NULL, latest TEXT NOT NULL, marked INTEGER NOT NULL, asked_at INTEGER NOT NULL, settled INTEGER NOT NULL)';

export interface ReplyMark {
  /** "history:" or "tracking:" and the complaint number, or a list's own key. */
  readonly key: string;
  readonly seen: string;
  readonly latest: string;
  readonly marked: boolean;
  /** When it was last answered, in milliseconds since the epoch. */
  readonly askedAt: number;
  /** Closed and rated: nothing more will come, so it is not asked again. */
  readonly settled: boolean;
}

export interface ReplyMarkStore {
  all(): Promise<ReplyMark[]>;
  put(mark: ReplyMark): Promise<void>;
}

const fromRow = (row: Row): ReplyMark => ({
  key: String(row.mark_key),
  seen: String(row.seen),
  latest: String(row.latest),
  marked: Number(row.marked) === 1,
  askedAt: Number(row.asked_at),
  settled: Number(row.settled) === 1,
});

export function createReplyMarkStore(
  open: () => Promise<SqliteHandle> = openUnsentDatabase,
): ReplyMarkStore {
  const opened = withTable(open, REPLY_MARKS_TABLE);
  return {
    async all() {
      const db = await opened();
      return (await db.query('reply_marks')).map(fromRow);
    },
    async put(mark) {
      const db = await opened();
      await db.exec(
        'INSERT OR REPLACE INTO reply_marks (mark_key, seen, latest, marked, asked_at, settled) VALUES (?, ?, ?, ?, ?, ?)',
        [mark.key, mark.seen, mark.latest, mark.marked ? 1 : 0, mark.askedAt, mark.settled ? 1 : 0],
      );
    },
  };
}

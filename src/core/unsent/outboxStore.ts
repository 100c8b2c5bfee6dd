// The outbox's rows: each unsent complaint with its whole request and the state it was left in.
import type {
  CitizenComplaint,
  DetailedComplaint,
  ServantComplaint,
} from '../api/complaints/complaints.ts';
import type { RecordColumns } from '../complaints/sendRoutine.ts';
import type { ComplaintWay, InstitutionInputs } from '../institution.ts';
import type { SqliteHandle } from '../storage/driver.ts';
import type { OutboxState } from './outboxState.ts';
import { type FileColumns, fileFromRow, openUnsentDatabase } from './unsentDatabase.ts';

/** What the outbox holds of an identified form's request, by form. */
export type OutboxMembers =
  | { readonly form: 'details'; readonly members: DetailedComplaint }
  | { readonly form: 'servant'; readonly members: ServantComplaint };

/** Everything the request is made from again: the form and way, the institution, members. */
export type OutboxRequest = {
  readonly institution: InstitutionInputs;
  /** The drafts the complaint was typed in, removed once the service accepts it. */
  readonly draftKeys: readonly string[];
  /** What its history record keeps of what the user wrote; absent in entries kept before. */
  readonly record?: RecordColumns;
} & (
  | { readonly form: 'citizen'; readonly way: ComplaintWay; readonly members: CitizenComplaint }
  | OutboxMembers
);

export interface StoredOutboxEntry {
  readonly id: string;
  readonly request: OutboxRequest;
  readonly file: FileColumns | null;
  readonly state: OutboxState;
  readonly keptAt: string;
}

export interface OutboxStore {
  add(entry: StoredOutboxEntry): Promise<void>;
  all(): Promise<StoredOutboxEntry[]>;
  setState(id: string, state: OutboxState): Promise<void>;
  remove(id: string): Promise<void>;
}

const STATES: readonly string[] = ['notSent', 'mayHaveArrived', 'sending'] satisfies OutboxState[];

function fromRow(row: Record<string, unknown>): StoredOutboxEntry | undefined {
  try {
    const state = String(row.state);
    if (!STATES.includes(state)) return undefined;
    return {
      id: String(row.entry_id),
      request: JSON.parse(String(row.request)) as OutboxRequest,
      file: fileFromRow(row),
      state: state as OutboxState,
      keptAt: String(row.kept_at),
    };
  } catch {
    return undefined;
  }
}

export function createOutboxStore(
  open: () => Promise<SqliteHandle> = openUnsentDatabase,
): OutboxStore {
  return {
    async add(entry) {
      const db = await open();
      await db.exec(
        'INSERT INTO outbox (entry_id, request, file_path, file_name, file_type, state, kept_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          entry.id,
          JSON.stringify(entry.request),
          entry.file?.path ?? null,
          entry.file?.name ?? null,
          entry.file?.type ?? null,
          entry.state,
          entry.keptAt,
        ],
      );
    },
    async all() {
      const db = await open();
      const rows = await db.query('outbox');
      return rows
        .map(fromRow)
        .filter((entry): entry is StoredOutboxEntry => entry !== undefined)
        .sort((a, b) => (a.keptAt < b.keptAt ? 1 : a.keptAt > b.keptAt ? -1 : 0));
    },
    async setState(id, state) {
      const db = await open();
      await db.exec('UPDATE outbox SET state = ? WHERE entry_id = ?', [state, id]);
    },
    async remove(id) {
      const db = await open();
      await db.exec('DELETE FROM outbox WHERE entry_id = ?', [id]);
    },
  };
}

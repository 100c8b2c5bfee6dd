// The lists a form asks the service for (titles, places), kept on the phone as they last came, so
// a form can be filled in with no network. They live in the unsent database beside the drafts.
import type { Result } from '../api/transport/result.ts';
import { unanswered } from '../api/transport/result.ts';
import type { SqliteHandle } from '../storage/driver.ts';
import { KEPT_LISTS_TABLE, openUnsentDatabase, withTable } from './unsentDatabase.ts';

export interface KeptListStore {
  save(key: string, entries: unknown): Promise<void>;
  load(key: string): Promise<unknown>;
}

/** A list's answer; `fromPhone` when the service gave none and the kept list stands in. */
export type Listed<T> = Result<T> & { readonly fromPhone?: true };

export function createKeptListStore(
  open: () => Promise<SqliteHandle> = openUnsentDatabase,
): KeptListStore {
  const opened = withTable(open, KEPT_LISTS_TABLE);
  return {
    async save(key, entries) {
      const db = await opened();
      await db.exec('INSERT OR REPLACE INTO kept_lists (list_key, entries) VALUES (?, ?)', [
        key,
        JSON.stringify(entries),
      ]);
    },
    async load(key) {
      const db = await opened();
      const [row] = await db.query('kept_lists', { column: 'list_key', value: key });
      return row === undefined ? undefined : (JSON.parse(String(row.entries)) as unknown);
    },
  };
}

/**
 * Asks the service for a list: one that came replaces the kept one; when no answer came at all
 * (no connection, a failed transport, a time-out), the kept one is given instead. A refusal or a
 * faulty answer is shown as it is: the service answered.
 */
export async function keptOrAsked<T>(
  store: KeptListStore,
  key: string,
  ask: () => Promise<Result<T>>,
): Promise<Listed<T>> {
  const answer = await ask();
  if (answer.ok) {
    // Keeping is a spare copy: the form does not wait for it, nor fail with it.
    store.save(key, answer.value).catch(() => undefined);
    return answer;
  }
  if (!unanswered(answer.failure)) return answer;
  const kept = await store.load(key).catch(() => undefined);
  return kept === undefined ? answer : { ok: true, value: kept as T, fromPhone: true };
}

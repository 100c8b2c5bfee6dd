// The institutions kept in memory by their store, on sqlite-wasm in memory: read once, and never
// older than the table after any write.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createMemorySqliteDriver } from '../../../node/memorySqliteDriver.ts';
import { sampleCatalogue, sampleInstitution } from '../../../testing/sampleCatalogue.ts';
import { configureDatabase, openMainDatabase } from '../database.ts';
import { DBProviderSektas, DBProviderTaasiss } from './stores.ts';

const institutions = DBProviderTaasiss.db;
const voteCodes = async () => (await institutions.getAllTaasiss()).map((t) => t.votecode);

/**
 * The spy goes on the handle that `openMainDatabase` gives, the one the stores ask for too, and
 * still lets each query through to the table. Only calls made after this function has run are
 * counted, so where a test calls it decides what zero means.
 */
async function countedReads() {
  const db = await openMainDatabase();
  const query = vi.spyOn(db, 'query');
  // A function is returned rather than a number, so the count is taken when the test asks for it,
  // after the reads it is about.
  return () => query.mock.calls.filter(([table]) => table === 'Taasiss').length;
}

beforeEach(async () => {
  configureDatabase(createMemorySqliteDriver());
  const { sectors, institutions: stored } = sampleCatalogue('old', 2, 2);
  await DBProviderSektas.db.replaceCatalogue(sectors, stored);
});

describe('institutions in memory', () => {
  it('reads the table once for any number of callers', async () => {
    await voteCodes();
    const reads = await countedReads();
    const lists = await Promise.all([institutions.getAllTaasiss(), institutions.getAllTaasiss()]);
    // `toBe` asks for the very same array, not an equal one: both calls get the one promise kept
    // for the handle.
    expect(lists[0]).toBe(lists[1]);
    expect(lists[0]).toHaveLength(4);
    expect(reads()).toBe(0);
  });

  it.each([
    ['a new institution', () => institutions.newTaasiss(sampleInstitution('new-1', '1'))],
    ['emptying the table', () => institutions.deleteAll()],
    [
      'a catalogue refresh',
      () => {
        const { sectors, institutions: next } = sampleCatalogue('new', 1, 3);
        return DBProviderSektas.db.replaceCatalogue(sectors, next);
      },
    ],
  ])('shows the table as it is after %s', async (_, write) => {
    // Memory is filled first, so a write that did not forget the list would leave an old one to be
    // served below.
    await voteCodes();
    await write();
    const db = await openMainDatabase();
    // This query goes straight to the handle, past the list in memory, and so gives the table's
    // own content to compare with.
    const stored = (await db.query('Taasiss')).map((row) => row.votecode);
    expect(await voteCodes()).toEqual(stored);
  });

  it('has the refreshed catalogue in memory before anyone asks', async () => {
    const { sectors, institutions: next } = sampleCatalogue('new', 1, 3);
    await DBProviderSektas.db.replaceCatalogue(sectors, next);
    // By now `replaceCatalogue` has already sent its own query, before the spy existed. A count of
    // zero therefore shows that `voteCodes` joined that read instead of starting another.
    const reads = await countedReads();
    expect(await voteCodes()).toEqual(next.map((t) => t.votecode));
    expect(reads()).toBe(0);
  });

  it('never keeps a list read before a write that ended after it', async () => {
    const before = institutions.getAllTaasiss();
    // Neither call is awaited yet, so the read and the write overlap. The early reader still gets
    // its 4 rows; once the write ends, the kept list is dropped and the next call finds the new
    // row.
    const writing = institutions.newTaasiss(sampleInstitution('late', '1'));
    expect(await before).toHaveLength(4);
    await writing;
    expect(await voteCodes()).toContain('late');
  });

  it('asks the table again after a failed read', async () => {
    const db = await openMainDatabase();
    await voteCodes();
    await institutions.deleteAll();
    // Memory must be empty here, which `deleteAll` saw to: with a list still kept, the next call
    // would not query and the single rejection would stay unused. The query after it reaches the
    // emptied table again, hence the empty list below.
    vi.spyOn(db, 'query').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(institutions.getAllTaasiss()).rejects.toThrow('disk I/O error');
    expect(await voteCodes()).toEqual([]);
  });
});

// The sector refresh into the real stores, on sqlite-wasm in memory.
import { beforeEach, describe, expect, it } from 'vitest';

import { createMemorySqliteDriver } from '../../../node/memorySqliteDriver.ts';
import { answering } from '../../../testing/apiFakes.ts';
import { configureDatabase } from '../../storage/database.ts';
import { DBProviderSektas, DBProviderTaasiss } from '../../storage/records/stores.ts';
import { refreshCatalogue } from './catalogue.ts';

/**
 * The codes are `unknown` so that tests can send them as numbers or as text. The null logo is a
 * valid value and is read as absent.
 */
const institution = (votecode: unknown, sectorUnder: unknown) => ({
  votecode,
  institution_name: `Taasisi ${String(votecode)}`,
  sector_under_id: sectorUnder,
  institution_id: 1,
  institution_logo: null,
  institution_short_form: 'T',
});

/**
 * `code` is the member inside the body; the HTTP status stays 200 whatever is passed.
 */
const answer = (sectors: unknown[], code: unknown = 200) =>
  answering(200, { code, list_of_sector: sectors });

/**
 * Both stores are taken once, when the module loads, while the driver is configured anew before
 * each test. The refresh is handed only `sectors`, yet its `replaceCatalogue` fills the
 * institutions too.
 */
const sectors = DBProviderSektas.db;
const institutions = DBProviderTaasiss.db;
const storedCodes = async () => (await sectors.getAllSektas()).map((s) => s.sectorcode);
const storedVoteCodes = async () => (await institutions.getAllTaasiss()).map((t) => t.votecode);

// Each test starts from a new in-memory database holding sector '1' with institution 'A1'. The
// tests for unchanged stores compare against these two codes, so the seeding refresh is itself
// checked.
beforeEach(async () => {
  configureDatabase(createMemorySqliteDriver());
  const first = [
    { sectorcode: 1, sectorname: 'Afya', list_of_institutions: [institution('A1', 1)] },
  ];
  expect((await refreshCatalogue(answer(first), sectors)).ok).toBe(true);
});

describe('sector refresh', () => {
  it('replaces the catalogue; an empty institution list is stored as "[]"', async () => {
    // Neither sector 1 nor 'A1' is sent again, so both must be gone afterwards: the refresh
    // replaces and does not merge. The number 900 is stored as '900'.
    const next = [
      { sectorcode: 7, sectorname: 'Sheria', list_of_institutions: [institution(900, 7)] },
      { sectorcode: 8, sectorname: 'Elimu', list_of_institutions: [] },
    ];
    const result = await refreshCatalogue(answer(next), sectors);
    expect(result).toEqual({ ok: true, value: 2 });
    expect(await storedCodes()).toEqual(['7', '8']);
    expect((await sectors.getAllSektas())[1]?.listOfInstitutions).toBe('[]');
    expect(await storedVoteCodes()).toEqual(['900']);
  });

  it('an institution under the number 7 is found under the sector whose code is 7', async () => {
    // 7 and '7' both become the text '7', as does the sector's own code, so one lookup finds J1
    // and J2. Sector 70 shows that the lookup matches the whole code and not its beginning.
    const next = [
      { sectorcode: 7, list_of_institutions: [institution('J1', 7), institution('J2', '7')] },
      { sectorcode: 70, list_of_institutions: [institution('K1', 70)] },
    ];
    await refreshCatalogue(answer(next), sectors);
    const [stored] = await sectors.getAllSektas();
    const found = await institutions.getAllTaasissById(stored!.sectorcode!);
    expect(found.map((t) => t.votecode)).toEqual(['J1', 'J2']);
  });

  // Every row must end before `replaceCatalogue` is called, either as a refusal or as a failed
  // decoding. Sector 10 has no institution list in one row and an institution named 5 in another;
  // in both, the good sector 9 before it must not be stored either.
  it.each([
    ['"code" as the text "200"', answer([{ sectorcode: 9, list_of_institutions: [] }], '200')],
    ['"code" 500', answer([{ sectorcode: 9, list_of_institutions: [] }], 500)],
    ['a sector code sent as text', answer([{ sectorcode: '9', list_of_institutions: [] }])],
    [
      'a later sector of the wrong shape',
      answer([{ sectorcode: 9, list_of_institutions: [] }, { sectorcode: 10 }]),
    ],
    [
      'a vote code twice in a list that is malformed',
      answer([
        { sectorcode: 9, list_of_institutions: [institution('D', 9), institution('D', 9)] },
        {
          sectorcode: 10,
          list_of_institutions: [{ ...institution('E', 10), institution_name: 5 }],
        },
      ]),
    ],
    ['an answer that is not JSON', answering(200, '<html>')],
    ['an answer with status 500 and no JSON', answering(500, 'Server Error')],
  ])('%s leaves the stores as they were', async (_, frame) => {
    // The result is not checked, because refused rows give `ok: true` with 0 and the others a
    // failure; what they share is the untouched stores.
    await refreshCatalogue(frame, sectors);
    expect(await storedCodes()).toEqual(['1']);
    expect(await storedVoteCodes()).toEqual(['A1']);
  });

  it('keeps the first of the institutions that repeat a vote code, in any sector', async () => {
    // 'D' comes under sector 9 and again under 10. Institutions are handed over in answer order,
    // so the one under 9 is kept, and sector 10 is still stored and counted.
    const repeated = [
      { sectorcode: 9, list_of_institutions: [institution('D', 9), institution('E', 9)] },
      { sectorcode: 10, list_of_institutions: [{ ...institution('D', 10), institution_id: 2 }] },
    ];
    expect(await refreshCatalogue(answer(repeated), sectors)).toEqual({ ok: true, value: 2 });
    expect(await storedCodes()).toEqual(['9', '10']);
    const stored = await institutions.getAllTaasiss();
    expect(stored.map((t) => [t.votecode, t.sectorcode])).toEqual([
      ['D', '9'],
      ['E', '9'],
    ]);
  });

  it('reports a refusal as no sectors and a store failure as a failure', async () => {
    // The 404 is the body's "code", so this is a refusal and not a status failure.
    const refused = await refreshCatalogue(answer([], 404), sectors);
    expect(refused).toEqual({ ok: true, value: 0 });
    // The refresh needs only this one method of a store. The rejection is caught and turned into
    // text, which puts "Error: " in front of the message.
    const brokenStore = {
      replaceCatalogue: () => Promise.reject(new Error('disk full')),
    };
    const failed = await refreshCatalogue(
      answer([{ sectorcode: 9, list_of_institutions: [] }]),
      brokenStore,
    );
    expect(failed).toEqual({ ok: false, failure: { kind: 'storage', detail: 'Error: disk full' } });
  });
});

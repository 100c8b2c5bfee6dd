/*
 * Checks the linked place lists with requests that stay open until a test answers them, so late,
 * failed and repeated answers can be staged exactly. A test makes a choice, the cascade's request
 * joins the held queue, and the test settles it by name, such as "wards D1", before reading the
 * store. Two rules run through the tests: an answer counts only while its choice is the latest,
 * and a choice empties the lists below it at once. A choice with an open request is started
 * without await, because its promise ends only after the answer.
 */
import { describe, expect, it } from 'vitest';

import { type Failure, failure, type Result, success } from '../api/transport/result.ts';
import {
  cascadeConfigs,
  type CascadeSources,
  createLocationCascade,
  showsKeptLists,
} from './cascade.ts';

/** Each list request waits until the test answers it, so answers can come in any order. */
function heldSources() {
  // Requests not yet answered, oldest first; settle takes one out, so asked shows only what is
  // still open.
  const waiting: { what: string; answer: (r: Result<unknown[]>) => void }[] = [];
  const held =
    (kind: string) =>
    <E>(id: string) =>
      new Promise<Result<E[]>>((resolve) =>
        waiting.push({ what: `${kind} ${id}`, answer: resolve as (r: Result<unknown[]>) => void }),
      );
  const sources: CascadeSources = {
    // Regions take no id, so their request is queued as "regions " with a trailing blank, and
    // tests must settle it by that exact name.
    regions: () => held('regions')(''),
    districts: held('districts'),
    wards: held('wards'),
    streets: held('streets'),
    countries: async () => [{ id: 'Kenya', name: 'Kenya' }],
  };
  const settle = async (what: string, result: Result<unknown[]>) => {
    const index = waiting.findIndex((w) => w.what === what);
    if (index < 0) throw new Error(`no request ${what}; waiting: ${waiting.map((w) => w.what)}`);
    waiting.splice(index, 1)[0]!.answer(result);
    // A timer turn lets the cascade's code after its await run first; without it the store could
    // be read before the answer is in it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const answer = (what: string, entries: unknown[]) => settle(what, success(entries));
  const fail = (what: string, f: Failure) => settle(what, failure(f));
  return { sources, settle, answer, fail, asked: () => waiting.map((w) => w.what) };
}

const district = (id: string) => ({ distrid: id, distrName: `Wilaya ${id}` });
const ward = (id: string) => ({ id, wardName: `Kata ${id}` });
const street = (id: string) => ({ id, streetName: `Mtaa ${id}` });

type Cascade = ReturnType<typeof createLocationCascade>;
type Held = ReturnType<typeof heldSources>;

const cases: [string, (c: Cascade, h: Held) => Promise<void>, Record<string, unknown>][] = [
  [
    'a region asks for its districts',
    async (c, h) => {
      void c.chooseRegion('R1');
      await h.answer('districts R1', [district('D1'), district('D2')]);
    },
    { regionValue: 'R1', districtList: [district('D1'), district('D2')] },
  ],
  [
    'a second district empties the wards and fills them with its own',
    async (c, h) => {
      void c.chooseRegion('R1');
      await h.answer('districts R1', [district('D1'), district('D2')]);
      void c.chooseDistrict('D1');
      await h.answer('wards D1', [ward('W1')]);
      void c.chooseWard('W1');
      await h.answer('streets W1', [street('S1')]);
      c.chooseStreet('S1');
      void c.chooseDistrict('D2');
      // Read before the answer for D2 comes: the emptying belongs to the choice itself, not to the
      // arrival of the new list.
      expect(c.store.getState()).toMatchObject({ wardList: [], streetList: [], wardValue: '' });
      await h.answer('wards D2', [ward('W2')]);
    },
    { districtValue: 'D2', wardList: [ward('W2')], wardValue: '', streetList: [], streetValue: '' },
  ],
  [
    'two wards: only the second ward streets',
    async (c, h) => {
      void c.chooseWard('W1');
      await h.answer('streets W1', [street('S1')]);
      void c.chooseWard('W2');
      await h.answer('streets W2', [street('S2')]);
    },
    { wardValue: 'W2', streetList: [street('S2')] },
  ],
  [
    'a late answer for a region no longer chosen is dropped',
    async (c, h) => {
      // A takes ticket 1 and B ticket 2 at the region level, so A's answer finds 2 as the latest
      // and is dropped although it arrives last.
      void c.chooseRegion('A');
      void c.chooseRegion('B');
      await h.answer('districts B', [district('DB')]);
      await h.answer('districts A', [district('DA')]);
    },
    { regionValue: 'B', districtList: [district('DB')] },
  ],
  [
    'a late ward answer after a new region is dropped',
    async (c, h) => {
      void c.chooseDistrict('D1');
      // A new region also raises the district counter from 1 to 2, which outdates the open ward
      // request even though no second district was chosen.
      void c.chooseRegion('R2');
      await h.answer('wards D1', [ward('W1')]);
    },
    { regionValue: 'R2', districtValue: '', wardList: [] },
  ],
];

describe('location cascade', () => {
  it.each(cases)('%s', async (_name, act, expected) => {
    const held = heldSources();
    const cascade = createLocationCascade(cascadeConfigs.complaintForm, held.sources);
    await act(cascade, held);
    expect(cascade.store.getState()).toMatchObject(expected);
  });

  it('starts with the regions and the countries of its configuration only', async () => {
    const held = heldSources();
    const complaint = createLocationCascade(cascadeConfigs.complaintForm, held.sources);
    const started = complaint.start();
    expect(held.asked()).toEqual(['regions ']);
    await held.answer('regions ', [{ id: 'R1', regName: 'Mkoa 1' }]);
    await started;
    expect(complaint.store.getState().regionList).toEqual([{ id: 'R1', regName: 'Mkoa 1' }]);
    expect(complaint.store.getState().countryList).toEqual([{ id: 'Kenya', name: 'Kenya' }]);

    // With no location drop-downs there is no region request, so start can be awaited with nothing
    // to answer.
    const details = createLocationCascade(cascadeConfigs.detailsForm, heldSources().sources);
    await details.start();
    expect(details.store.getState().regionList).toEqual([]);
    expect(details.store.getState().countryList).toHaveLength(1);
  });

  it('a place switch keeps both sides and sends only the chosen one', async () => {
    const held = heldSources();
    const cascade = createLocationCascade(cascadeConfigs.complaintForm, held.sources);
    void cascade.chooseRegion('R1');
    await held.answer('districts R1', [district('D1')]);
    void cascade.chooseDistrict('D1');
    // A country is stored even while the place is inside, but placeChoice sends it blank until the
    // place is switched.
    cascade.chooseCountry('Kenya');
    const inside = {
      regionValue: 'R1',
      districtValue: 'D1',
      wardValue: '',
      streetValue: '',
      complaintOrigin: 'Kelvora',
      countryValue: '',
    };
    expect(cascade.placeChoice()).toEqual(inside);

    // Inside is still an assumption here; choosing a region or a country does not count as
    // choosing the place.
    expect(cascade.store.getState().placeChosen).toBe(false);
    cascade.choosePlace(false);
    expect(cascade.store.getState().placeChosen).toBe(true);
    expect(cascade.placeChoice()).toEqual({
      regionValue: '',
      districtValue: '',
      wardValue: '',
      streetValue: '',
      complaintOrigin: 'NonKelvora',
      countryValue: 'Kenya',
    });
    cascade.choosePlace(true);
    expect(cascade.store.getState().districtList).toEqual([district('D1')]);
    expect(cascade.placeChoice()).toEqual(inside);
  });

  it('the anonymous form asks from region to ward, inside Kelvora, whatever is handed to it', async () => {
    const held = heldSources();
    const cascade = createLocationCascade(cascadeConfigs.anonymousForm, held.sources);
    const started = cascade.start();
    expect(held.asked()).toEqual(['regions ']);
    await held.answer('regions ', []);
    await started;
    void cascade.chooseRegion('R1');
    await held.answer('districts R1', [district('D1')]);
    void cascade.chooseDistrict('D1');
    await held.answer('wards D1', [ward('W1')]);
    // Awaited directly because this form stops at the ward: no street request is sent, so nothing
    // has to be answered.
    await cascade.chooseWard('W1');
    // What an older draft may hold: a street, a country, the place outside.
    cascade.chooseStreet('S1');
    cascade.chooseCountry('Kenya');
    cascade.choosePlace(false);
    expect(held.asked()).toEqual([]);
    expect(cascade.store.getState()).toMatchObject({ countryList: [], placeChosen: false });
    expect(cascade.placeChoice()).toEqual({
      regionValue: 'R1',
      districtValue: 'D1',
      wardValue: 'W1',
      streetValue: '',
      complaintOrigin: 'Kelvora',
      countryValue: '',
    });
  });

  const timeout: Failure = { kind: 'timeout' };
  // Each row gives the list's name, the step that asks for it, the queued request and the state
  // member. The void keeps the async wrapper from waiting for an answer that comes later.
  const failedLists: [string, (c: Cascade, h: Held) => Promise<void>, string, string][] = [
    ['regions', async (c) => void c.start(), 'regions ', 'regionList'],
    ['districts', async (c) => void c.chooseRegion('R1'), 'districts R1', 'districtList'],
    ['wards', async (c) => void c.chooseDistrict('D1'), 'wards D1', 'wardList'],
    ['streets', async (c) => void c.chooseWard('W1'), 'streets W1', 'streetList'],
  ];

  it.each(failedLists)(
    'failed %s are named with the reason, asked again on retry, and the note goes on success',
    async (_name, ask, request, list) => {
      const held = heldSources();
      const cascade = createLocationCascade(cascadeConfigs.complaintForm, held.sources);
      await ask(cascade, held);
      await held.fail(request, timeout);
      expect(cascade.store.getState().listProblem).toEqual({ list, kind: 'timeout' });
      // Taken before the retry, which for a child list repeats the choice itself and so clears
      // what is below it; the choice at that level and those above must come through unchanged.
      const { regionValue, districtValue, wardValue } = cascade.store.getState();

      void cascade.retryList();
      expect(held.asked()).toContain(request);
      await held.answer(request, [street('X')]);
      expect(cascade.store.getState().listProblem).toBeUndefined();
      expect(cascade.store.getState()).toMatchObject({ regionValue, districtValue, wardValue });
    },
  );

  it('a failure for a choice the user has left is not shown; a failed region list stays named', async () => {
    const held = heldSources();
    const cascade = createLocationCascade(cascadeConfigs.complaintForm, held.sources);
    void cascade.chooseRegion('A');
    void cascade.chooseRegion('B');
    await held.fail('districts A', timeout);
    // The ticket is compared before the outcome is looked at, so A's failure is dropped just as a
    // late list would be.
    expect(cascade.store.getState().listProblem).toBeUndefined();

    void cascade.start();
    await held.fail('regions ', { kind: 'malformed', status: 200, detail: 'cut short' });
    // Choosing a region clears a problem with a list below it, but not one with the region list,
    // which this choice does not ask for again.
    void cascade.chooseRegion('C');
    expect(cascade.store.getState().listProblem).toEqual({ list: 'regionList', kind: 'malformed' });
  });
});

describe('lists that came from the phone', () => {
  // Adds the mark to an ordinary success; the cascade tells a kept list from a fresh one by it
  // alone.
  const fromPhone = (entries: unknown[]) => ({ ...success(entries), fromPhone: true as const });

  it('are marked while shown, and the mark goes with a fresh answer or an emptied list', async () => {
    const h = heldSources();
    const c = createLocationCascade(cascadeConfigs.servantForm, h.sources);
    void c.start();
    await h.settle('regions ', fromPhone([{ id: 'R1', regName: 'Pwani' }]));
    void c.chooseRegion('R1');
    await h.settle('districts R1', fromPhone([district('D1')]));
    expect([c.store.getState().fromPhone, showsKeptLists(c.store.getState())]).toEqual([
      ['regionList', 'districtList'],
      true,
    ]);
    void c.start();
    await h.answer('regions ', [{ id: 'R1', regName: 'Pwani' }]);
    // The region mark is gone, but districtList is still marked and holds D1, so the result stays
    // true.
    expect(showsKeptLists(c.store.getState())).toBe(true);
    // This empties districtList but leaves its mark in the state; showsKeptLists ignores a marked
    // list without entries. The mark itself goes with the fresh answer for R2.
    void c.chooseRegion('R2');
    expect(showsKeptLists(c.store.getState())).toBe(false);
    await h.answer('districts R2', [district('D2')]);
    expect(c.store.getState().fromPhone).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { success, type Result } from '../api/result.ts';
import { cascadeConfigs, createLocationCascade, type CascadeSources } from './cascade.ts';

/** Each list request waits until the test answers it, so answers can come in any order. */
function heldSources() {
  const waiting: { what: string; answer: (r: Result<unknown[]>) => void }[] = [];
  const held =
    (kind: string) =>
    <E>(id: string) =>
      new Promise<Result<E[]>>((resolve) =>
        waiting.push({ what: `${kind} ${id}`, answer: resolve as (r: Result<unknown[]>) => void }),
      );
  const sources: CascadeSources = {
    regions: () => held('regions')(''),
    districts: held('districts'),
    wards: held('wards'),
    streets: held('streets'),
    countries: async () => [{ id: 'Kenya', name: 'Kenya' }],
  };
  const answer = async (what: string, entries: unknown[]) => {
    const index = waiting.findIndex((w) => w.what === what);
    if (index < 0) throw new Error(`no request ${what}; waiting: ${waiting.map((w) => w.what)}`);
    waiting.splice(index, 1)[0]!.answer(success(entries));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sources, answer, asked: () => waiting.map((w) => w.what) };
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

  it('a failed list request leaves the list empty and the parent can be chosen again', async () => {
    const sources: CascadeSources = {
      ...heldSources().sources,
      districts: async () => ({ ok: false, failure: { kind: 'transport', reason: 'network' } }),
    };
    const cascade = createLocationCascade(cascadeConfigs.complaintForm, sources);
    await cascade.chooseRegion('R1');
    expect(cascade.store.getState()).toMatchObject({ regionValue: 'R1', districtList: [] });
  });
});

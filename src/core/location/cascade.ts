// Where the matter arose: inside Kelvora four linked lists (region, district, ward, street), each
// asked for once its parent is chosen; outside, the packaged country list. One model serves every
// form; a configuration says which of its controls a form shows.
import { createStore } from 'zustand/vanilla';

import type { DistrictEntry, RegionEntry, StreetEntry, WardEntry } from '../api/catalogue/lists.ts';
import type { PlaceValues } from '../api/complaints/complaints.ts';
import type { Failure } from '../api/transport/result.ts';
import type { CountryEntry } from '../forms/countries.ts';
import type { Listed } from '../unsent/keptLists.ts';

export interface CascadeConfig {
  /** How the form offers the place: a drop-down, two radios, or not at all (always inside). */
  readonly place: 'dropdown' | 'radios' | 'none';
  /** How deep the place drop-downs go: none, region to ward, or region to street. */
  readonly locations: 'none' | 'ward' | 'street';
  /** The country drop-down shown while the place is outside Kelvora. */
  readonly countries: boolean;
}

export const cascadeConfigs = {
  complaintForm: { place: 'dropdown', locations: 'street', countries: true },
  // Its request carries a fixed street and country: the form asks for neither.
  anonymousForm: { place: 'none', locations: 'ward', countries: false },
  detailsForm: { place: 'radios', locations: 'none', countries: true },
  userDetails: { place: 'none', locations: 'street', countries: false },
  servantForm: { place: 'none', locations: 'street', countries: false },
} as const satisfies Record<string, CascadeConfig>;

export const INSIDE = 'Kelvora';
export const OUTSIDE = 'NonKelvora';
/** The place choice's values; the view shows each in the chosen language. */
export const PLACE_ENTRIES = ['Kelvora', 'Nje ya Kelvora'] as const;

export interface CascadeState extends PlaceValues {
  regionList: readonly RegionEntry[];
  districtList: readonly DistrictEntry[];
  wardList: readonly WardEntry[];
  streetList: readonly StreetEntry[];
  countryList: readonly CountryEntry[];
  countryValue: string;
  insideKelvora: boolean;
  /** The user has chosen a place; until then the radios show none chosen (inside is assumed). */
  placeChosen: boolean;
  complaintOrigin: typeof INSIDE | typeof OUTSIDE;
  /** The list whose last request failed, and why: the form says so and offers to ask again. */
  listProblem: ListProblem | undefined;
  /** The lists the service gave no answer for, shown as they were kept on the phone. */
  fromPhone: readonly PlaceList[];
}

export type PlaceList = 'regionList' | 'districtList' | 'wardList' | 'streetList';

export interface ListProblem {
  list: PlaceList;
  kind: Failure['kind'];
}

/** What the cascade asks for; every list answer is a `Result`, so a failure leaves its list. */
export interface CascadeSources {
  regions(): Promise<Listed<RegionEntry[]>>;
  districts(regionId: string): Promise<Listed<DistrictEntry[]>>;
  wards(districtId: string): Promise<Listed<WardEntry[]>>;
  streets(wardId: string): Promise<Listed<StreetEntry[]>>;
  /** An asset that cannot be read gives no entries. */
  countries(): Promise<CountryEntry[]>;
}

/** The place members of a request: only the chosen side's values travel. */
export interface PlaceChoice extends PlaceValues {
  complaintOrigin: string;
  countryValue: string;
}

type Level = 'region' | 'district' | 'ward';

const initialState = (): CascadeState => ({
  regionList: [],
  districtList: [],
  wardList: [],
  streetList: [],
  countryList: [],
  regionValue: '',
  districtValue: '',
  wardValue: '',
  streetValue: '',
  countryValue: '',
  insideKelvora: true,
  placeChosen: false,
  complaintOrigin: INSIDE,
  listProblem: undefined,
  fromPhone: [],
});

/** Whether any list on show came from the phone rather than the service. */
export const showsKeptLists = (s: CascadeState): boolean =>
  s.fromPhone.some((list) => s[list].length > 0);

/** The list each level's choice asks for. */
const childList: Readonly<Record<Level, PlaceList>> = {
  region: 'districtList',
  district: 'wardList',
  ward: 'streetList',
};

/** Choosing at one level clears everything below it: its children come from the new choice. */
const clearedBelow: Readonly<Record<Level, Partial<CascadeState>>> = {
  region: {
    districtList: [],
    wardList: [],
    streetList: [],
    districtValue: '',
    wardValue: '',
    streetValue: '',
  },
  district: { wardList: [], streetList: [], wardValue: '', streetValue: '' },
  ward: { streetList: [], streetValue: '' },
};

export function createLocationCascade(config: CascadeConfig, sources: CascadeSources) {
  const store = createStore<CascadeState>(initialState);
  // The latest request per level: an answer for a choice the user has moved on from is dropped.
  const latest: Record<Level, number> = { region: 0, district: 0, ward: 0 };

  /** Records where a list that came was from: the service, or the phone. */
  function cameFrom(list: PlaceList, answer: Listed<unknown>): Partial<CascadeState> {
    const others = store.getState().fromPhone.filter((shown) => shown !== list);
    return { fromPhone: answer.fromPhone ? [...others, list] : others };
  }

  async function _fetchSlotDetails(): Promise<void> {
    store.setState({ listProblem: undefined });
    const answer = await sources.regions();
    if (answer.ok) store.setState({ regionList: answer.value, ...cameFrom('regionList', answer) });
    else store.setState({ listProblem: { list: 'regionList', kind: answer.failure.kind } });
  }

  async function readJson(): Promise<void> {
    store.setState({ countryList: await sources.countries() });
  }

  /** The start loads, side by side; neither waits for the other. */
  function start(): Promise<unknown> {
    const loads: Promise<void>[] = [];
    if (config.locations !== 'none') loads.push(_fetchSlotDetails());
    if (config.countries) loads.push(readJson());
    return Promise.all(loads);
  }

  async function askChildren<E>(
    level: Level,
    request: Promise<Listed<E[]>>,
    apply: (entries: E[]) => Partial<CascadeState>,
  ): Promise<void> {
    const ticket = ++latest[level];
    const answer = await request;
    if (ticket !== latest[level]) return;
    if (answer.ok)
      store.setState({ ...apply(answer.value), ...cameFrom(childList[level], answer) });
    else store.setState({ listProblem: { list: childList[level], kind: answer.failure.kind } });
  }

  function choose(level: Level, value: Partial<CascadeState>): void {
    // A newer choice at a level also outdates the requests below it.
    if (level === 'region') latest.district++;
    if (level !== 'ward') latest.ward++;
    // A failed list below this choice is asked for afresh; the region list is above every one.
    const { listProblem } = store.getState();
    const kept = listProblem?.list === 'regionList' ? listProblem : undefined;
    store.setState({ ...clearedBelow[level], ...value, listProblem: kept });
  }

  const fetchlocation = (regionId: string) => {
    choose('region', { regionValue: regionId });
    return askChildren('region', sources.districts(regionId), (districtList) => ({ districtList }));
  };

  const fetchlocation2 = (districtId: string) => {
    choose('district', { districtValue: districtId });
    return askChildren('district', sources.wards(districtId), (wardList) => ({ wardList }));
  };

  const asksStreet = config.locations === 'street';

  const fetchlocation3 = async (wardId: string) => {
    choose('ward', { wardValue: wardId });
    if (!asksStreet) return;
    return askChildren('ward', sources.streets(wardId), (streetList) => ({ streetList }));
  };

  /**
   * Both sides keep their lists and choices; only the request leaves the other side out. A form
   * that offers no place is always inside, whatever an older draft of it holds.
   */
  function choosePlace(inside: boolean): void {
    if (config.place === 'none') return;
    store.setState({
      insideKelvora: inside,
      placeChosen: true,
      complaintOrigin: inside ? INSIDE : OUTSIDE,
    });
  }

  /** Asks again for the list that failed, under the choices the user has made. */
  function retryList(): Promise<void> {
    const s = store.getState();
    switch (s.listProblem?.list) {
      case 'regionList':
        return _fetchSlotDetails();
      case 'districtList':
        return fetchlocation(s.regionValue);
      case 'wardList':
        return fetchlocation2(s.districtValue);
      case 'streetList':
        return fetchlocation3(s.wardValue);
      default:
        return Promise.resolve();
    }
  }

  // A choice the form does not ask for (kept in an older draft) is not taken.
  const chooseStreet = (streetValue: string) => {
    if (asksStreet) store.setState({ streetValue });
  };
  const chooseCountry = (countryValue: string) => {
    if (config.countries) store.setState({ countryValue });
  };

  function placeChoice(): PlaceChoice {
    const s = store.getState();
    const inside = s.insideKelvora;
    return {
      regionValue: inside ? s.regionValue : '',
      districtValue: inside ? s.districtValue : '',
      wardValue: inside ? s.wardValue : '',
      streetValue: inside ? s.streetValue : '',
      complaintOrigin: s.complaintOrigin,
      countryValue: inside ? '' : s.countryValue,
    };
  }

  return {
    config,
    store,
    start,
    choosePlace,
    chooseRegion: fetchlocation,
    chooseDistrict: fetchlocation2,
    chooseWard: fetchlocation3,
    chooseStreet,
    chooseCountry,
    placeChoice,
    retryList,
  };
}

export type LocationCascade = ReturnType<typeof createLocationCascade>;

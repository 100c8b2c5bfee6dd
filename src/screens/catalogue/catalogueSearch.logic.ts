// The home screen's institution search. Lower-cased keys are made once per list of institutions
// and kept with it, so a keystroke costs one pass of `includes` over thousands of institutions and
// no new strings, and entering home again with the same list makes no keys at all. Each
// institution has one key, its short form and name on two lines: one `includes` per institution.
import type { Taasiss } from '../../core/storage/records.ts';

export interface SearchIndex {
  readonly institutions: readonly Taasiss[];
  /** In the order of the institutions; the short form is tried before the name. */
  match(text: string): Taasiss[];
}

interface SearchKeys {
  readonly keys: readonly string[];
  readonly everyPlace: readonly number[];
}

/** No typed text holds a line break, so no match runs from the short form into the name. */
const BETWEEN = '\n';

const keysInMemory = new WeakMap<readonly Taasiss[], SearchKeys>();

/** The keys of a list, made on its first search; the store hands out the same list until it changes. */
function keysOf(institutions: readonly Taasiss[]): SearchKeys {
  let keys = keysInMemory.get(institutions);
  if (!keys) {
    keys = {
      // An institution lacking a short form or a name is matched on what it has.
      keys: institutions.map((item) =>
        `${item.institutionShortForm ?? ''}${BETWEEN}${item.institutionname ?? ''}`.toLowerCase(),
      ),
      everyPlace: institutions.map((_, i) => i),
    };
    keysInMemory.set(institutions, keys);
  }
  return keys;
}

export function searchIndex(institutions: readonly Taasiss[]): SearchIndex {
  const { keys, everyPlace } = keysOf(institutions);
  // Whatever contains the longer text contains the shorter, so typing on only narrows the last
  // matches: the pass goes over them instead of over every institution.
  let last = { wanted: '', places: everyPlace };
  return {
    institutions,
    match(text) {
      const wanted = text.toLowerCase();
      const candidates = wanted.includes(last.wanted) ? last.places : everyPlace;
      const places = wanted.includes(BETWEEN)
        ? []
        : candidates.filter((i) => keys[i]!.includes(wanted));
      last = { wanted, places };
      return places.map((i) => institutions[i]!);
    },
  };
}

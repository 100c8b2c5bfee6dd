// The home screen's institution search. Lower-cased keys are made once per load, so a keystroke
// costs one pass of `includes` over thousands of institutions and no new strings.
import type { Taasiss } from '../../core/storage/records.ts';

export interface SearchIndex {
  readonly institutions: readonly Taasiss[];
  /** In the order of the institutions; the short form is tried before the name. */
  match(text: string): Taasiss[];
}

export function searchIndex(institutions: readonly Taasiss[]): SearchIndex {
  const shortForms = institutions.map((item) => item.institutionShortForm?.toLowerCase());
  const names = institutions.map((item) => item.institutionname?.toLowerCase());
  const everyPlace = institutions.map((_, i) => i);
  // Whatever contains the longer text contains the shorter, so typing on only narrows the last
  // matches: the pass goes over them instead of over every institution.
  let last = { wanted: '', places: everyPlace };
  return {
    institutions,
    match(text) {
      const wanted = text.toLowerCase();
      const candidates = wanted.includes(last.wanted) ? last.places : everyPlace;
      // An institution lacking a short form or a name is matched on what it has.
      const places = candidates.filter(
        (i) => shortForms[i]?.includes(wanted) === true || names[i]?.includes(wanted) === true,
      );
      last = { wanted, places };
      return places.map((i) => institutions[i]!);
    },
  };
}
